// The "NEW" badge of unopened episodes.
import { observer } from 'mobx-react-lite';
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme/colors';
import { FontFamilies } from '../../../../theme/text_styles';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';

/**
 * The box is as wide as its text and always 22 px high, because border-box counts the 2 px
 * vertical padding within that height. Pointer events are switched off in the frame's style, so a
 * tap on the badge goes to whatever lies beneath it. The inner radius of 4 sits just inside the
 * frame's 5.
 */
export const NewTagWidget = observer(function NewTagWidget() {
  return (
    <CartoonizerWidget
      radius={5}
      shadowOffset={{ dx: 2, dy: 3 }}
      testId="new-tag"
      style={{ display: 'inline-block', pointerEvents: 'none' }}
      child={
        <div
          style={{
            height: 22,
            boxSizing: 'border-box',
            padding: '2px 3px',
            background: AppColors.green,
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.white,
            fontFamily: FontFamilies.luckiestGuy,
            fontSize: 16,
            lineHeight: 1,
          }}
        >
          {translate('NEW')}
        </div>
      }
    />
  );
});
