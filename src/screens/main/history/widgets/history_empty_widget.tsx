// The library with nothing in it: an animation, a few words and the way to the create page.
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../../core/registry';
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme/colors';
import { getBottomSafeSpacingHeight, getWidth } from '../../../../utils/layout';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { LottieAsset } from '../../../../widgets/lottie_asset';
import { OutlinedText } from '../../../../widgets/outlined_text';
import { TextWidget } from '../../../../widgets/text_widget';
import { MainController } from '../../main_controller';

/**
 * Grows to fill a flex column, such as the placeholder box of HistoryGrid, and centres its content
 * there. The block at the foot belongs to the centred content, so it lifts the rest by half its
 * height; it may not shrink, which keeps its 88 px plus the bottom safe spacing free. The button
 * looks the MainController up at the tap, and the tap does nothing when none is found.
 */
export const HistoryEmptyWidget = observer(function HistoryEmptyWidget() {
  // The animation is 200 px narrower than this and keeps a 300 to 260 shape: a width of 390 gives
  // 190 by about 165. At 200 or less both sizes are held at 0 instead of going negative.
  const w = getWidth();
  return (
    <div
      data-testid="history-empty"
      style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
    >
      <LottieAsset asset="assets/lottie/empty_library.json" width={Math.max(0, w - 200)} height={Math.max(0, ((w - 200) * 260) / 300)} />
      <div style={{ height: 16 }} />
      <OutlinedText text={translate('History is Empty!')} fontSize={28} fontWeight={700} fillColor={AppColors.white} strokeColor={AppColors.ink} fontFamily="Poppins" />
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 30px' }}>
        <TextWidget
          text={translate("Silence... but opportunity! Your stage awaits, future hero. Ready to script your adventure? Let's roll!")}
          fontSize={14}
          fontWeight={600}
          textAlign="center"
          maxLines={4}
        />
      </div>
      <div style={{ height: 24 }} />
      <div style={{ width: '100%', padding: '0 18px', boxSizing: 'border-box' }}>
        <ButtonWidget
          title={translate('Create Now!')}
          look="red"
          onTap={() => Registry.maybeFind(MainController)?.changePage(0)}
          eventName="history_empty_create"
          testId="history-empty-create"
        />
      </div>
      <div style={{ height: 68 + 20 + getBottomSafeSpacingHeight(), flexShrink: 0 }} />
    </div>
  );
});
