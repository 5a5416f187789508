// Three marks under the pager, the current page's long and green.
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../core/registry';
import { AppColors } from '../../../theme/colors';
import { chipShadowOffset, hardShadow, outline } from '../../../theme/metrics';
import { WtController } from '../wt_controller';

// fast ease in, slow ease out
const curve = 'cubic-bezier(0.18, 1, 0.04, 1)';

/**
 * Follows the controller's page, which changes when the pager reports a finished move, so the
 * marks start to change then and not at the tap.
 */
export const WtProgressStepperWidget = observer(function WtProgressStepperWidget() {
  const wt = Registry.find(WtController);
  return (
    <div data-testid="wt-stepper" style={{ height: 12, display: 'flex', justifyContent: 'center', gap: 6 }}>
      {[0, 1, 2].map((i) => {
        // One mark is 26 wide and two are 12, with two gaps of 6, so the row measures 62 on every
        // page. The growing and the shrinking mark share one duration and curve, which keeps the
        // row from shifting in between.
        const on = wt.page === i;
        return (
          <div
            key={i}
            data-current={on}
            style={{
              width: on ? 26 : 12,
              height: 12,
              boxSizing: 'border-box',
              borderRadius: 3,
              border: outline,
              boxShadow: hardShadow(chipShadowOffset),
              background: on ? AppColors.green : AppColors.grey,
              transition: `width 200ms ${curve}, background-color 200ms ${curve}`,
            }}
          />
        );
      })}
    </div>
  );
});
