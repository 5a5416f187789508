// The foreground column of both showcase pages: a flexible area, the two title lines, the
// description and "Continue", revealed by step. Only this column follows the step.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { translate } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { ButtonWidget } from '../../../widgets/button_widget';
import { TextWidget } from '../../../widgets/text_widget';
import { showcaseBottomSpace, type ScreenBox } from './no_try_geometry';
import { NoTryLogo, RevealFade, TitleLine } from './no_try_parts';

/**
 * Lays out its children in document order and reveals them by opacity alone: both titles at step
 * 1, the description at step 2, the button at step 3. Hidden parts keep their space, so nothing
 * shifts as the step rises.
 */
export const ShowcaseColumn = observer(function ShowcaseColumn(props: {
  /**
   * Typed by the one field used here, so the controllers of both pages fit. The field must be
   * observable, or the observer wrapper has nothing to react to.
   */
  controller: { step: number };
  screen: ScreenBox;
  withLogo?: boolean;
  /**
   * Drawn in the box that takes the height left over by the fixed parts; whatever reaches outside
   * that box is clipped.
   */
  area: ReactNode;
  /**
   * Untranslated keys, as is the description: the column passes them through translate itself, so
   * callers hand over the plain text.
   */
  titles: [string, string];
  /** Spaces above and below the title lines. */
  titleGaps: [number, number];
  description: string;
  descriptionLines: number;
  eventName: string;
  onContinue: () => void;
}) {
  const { controller, screen } = props;
  const step = controller.step;
  const [above, below] = props.titleGaps;
  return (
    <div data-testid="wt-showcase-column" data-step={step} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {props.withLogo && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: screen.top + 10 }}>
          <NoTryLogo />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{props.area}</div>
      <div style={{ height: above }} />
      <RevealFade shown={step >= 1} testId="wt-showcase-title-1">
        <TitleLine text={translate(props.titles[0])} />
      </RevealFade>
      <RevealFade shown={step >= 1} testId="wt-showcase-title-2">
        <TitleLine text={translate(props.titles[1])} />
      </RevealFade>
      <div style={{ height: below }} />
      <RevealFade shown={step >= 2} style={{ padding: '0 18px' }} testId="wt-showcase-description">
        <TextWidget
          text={translate(props.description)}
          fontSize={14}
          color={AppColors.offWhite}
          textAlign="center"
          maxLines={props.descriptionLines}
          lineHeight={1.5}
          autoSize
        />
      </RevealFade>
      <div style={{ height: 16 }} />
      <RevealFade shown={step >= 3} style={{ padding: '0 18px' }} testId="wt-showcase-continue">
        <ButtonWidget
          title={translate('Continue')}
          look="red"
          textColor={AppColors.white}
          isLoading={false}
          isDisabled={false}
          eventName={props.eventName}
          onTap={() => {
            // RevealFade leaves an invisible button tappable, so this check holds back taps at
            // steps 0 to 2. It reads the controller at tap time instead of the step captured by
            // the last render.
            if (controller.step > 2) props.onContinue();
          }}
          testId="wt-continue"
        />
      </RevealFade>
      <div style={{ height: showcaseBottomSpace(screen), flexShrink: 0 }} />
    </div>
  );
});
