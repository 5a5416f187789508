// The card of a comic or series still being drawn: a grey box with the drawing animation
// and, unless hidden, "Creating...". It carries no job and has no tap of its own.
import { observer } from 'mobx-react-lite';
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme/colors';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { LottieAsset } from '../../../../widgets/lottie_asset';
import { OutlinedText } from '../../../../widgets/outlined_text';

/**
 * Sizes may be numbers, taken as px, or CSS lengths such as '100%', since they go into the style
 * unchanged. The font size matters just for the caption, so it has no effect when `hideText` is
 * set.
 */
export interface HistoryInProgressItemWidgetProps {
  width: number | string;
  height: number | string;
  fontSize: number;
  hideText: boolean;
}

/**
 * The box inside fills the card and centres its content in a column. The animation is as wide as
 * the box but has a fixed height of 71 px, so a taller card gains empty space and not a larger
 * drawing; what does not fit in a low card is cut off at the rounded edge. With the caption
 * hidden, the animation alone is centred.
 */
export const HistoryInProgressItemWidget = observer(function HistoryInProgressItemWidget({ width, height, fontSize, hideText }: HistoryInProgressItemWidgetProps) {
  return (
    <CartoonizerWidget
      radius={13}
      shadowOffset={{ dx: 2, dy: 3 }}
      testId="in-progress-card"
      style={{ width, height }}
      child={
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 12,
            overflow: 'hidden',
            background: '#C4C4C4',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LottieAsset asset="assets/lottie/in_progress_history.json" width="100%" height={71} />
          {!hideText && (
            <OutlinedText
              text={translate('Creating...')}
              fontSize={fontSize}
              fontWeight={700}
              fillColor={AppColors.white}
              strokeColor={AppColors.ink}
              strokeWidth={3}
              shadowOffset={1}
              fontFamily="Poppins"
              letterSpacing={0.3}
              lineHeight={1.4}
              testId="in-progress-caption"
            />
          )}
        </div>
      }
    />
  );
});
