// The rating request that ends the style and photo walkthrough.
import { observer } from 'mobx-react-lite';
import { Registry } from '../../core/registry';
import { translate } from '../../localizations/app_localizations';
import { AppColors } from '../../theme/colors';
import { logButtonClickEvent } from '../../utils/analytics_util';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight } from '../../utils/layout';
import { assetUrl } from '../../widgets/asset_url';
import { ScreenParent } from '../../widgets/screen_parent';
import { frameSettings } from '../../widgets/screen_frame_settings';
import { TextWidget } from '../../widgets/text_widget';
import { AiComicLogoWidget } from '../main/widgets/ai_comic_logo_widget';
import { WtController } from './wt_controller';
import { reviewGaps } from './wt_layout';
import { REVIEW_BODY } from './wt_review_screen_texts';
import { ReviewButton, SkipLink } from './widgets/wt_review_controls';

/**
 * Ends in one of two controller calls: Continue starts giveReview without waiting for its promise,
 * and the skip link calls rejectReview. The loading state is passed as a function, so
 * reviewLoading is read when the button asks for it.
 */
export const WtReviewScreen = observer(function WtReviewScreen() {
  // Looks the controller up and, unlike the experience screen, has no factory to create one, so it
  // must be registered before this screen is built.
  const wt = Registry.find(WtController);
  // Taken from the full screen height, insets included: a height of 750 gives 28 above the title
  // and 26 above the button.
  const gaps = reviewGaps(getHeight());
  // The picture area is the one flexible row. On a short screen it shrinks and clips the picture
  // from the bottom, which leaves the title, text and buttons their room. A picture that fails to
  // load is hidden, so no broken-image mark shows. The last spacer grows with the inset: 34 gives
  // 28 + 34 + 10 = 72.
  return (
    <ScreenParent {...frameSettings('WtReviewScreen')}>
      <div data-testid="wt-review-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: getTopSafeSpacingHeight() + 10, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AiComicLogoWidget />
        </div>
        <div style={{ height: 4 }} />
        <TextWidget text={translate('Craft Personalized Comic Adventures!')} fontWeight={700} fontSize={14} textAlign="center" maxLines={1} />
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <img
            src={assetUrl(translate('assets/images/onboarding_review.png'))}
            alt=""
            draggable={false}
            data-testid="wt-review-picture"
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
        </div>
        <div style={{ height: gaps.title, flexShrink: 0 }} />
        <div style={{ padding: '0 18px' }}>
          <TextWidget text={translate('Show us some love!')} fontWeight={700} fontSize={24} textAlign="center" maxLines={1} autoSize />
        </div>
        <div style={{ height: 8 }} />
        <div style={{ padding: '0 18px' }}>
          <TextWidget text={translate(REVIEW_BODY)} fontSize={16} textAlign="center" maxLines={4} />
        </div>
        <div style={{ height: gaps.button, flexShrink: 0 }} />
        <ReviewButton title={translate('Continue')} look="red" loading={() => wt.reviewLoading} onTap={() => void wt.giveReview()} />
        <div style={{ height: 8 }} />
        <SkipLink
          color={AppColors.black}
          onTap={() => {
            // The skip link is given no event name here, so its tap is logged by hand, before the
            // controller acts on the refusal.
            logButtonClickEvent('onboarding_skip_review');
            wt.rejectReview();
          }}
        />
        <div style={{ height: 28 + getBottomSafeSpacingHeight() + 10, flexShrink: 0 }} />
      </div>
    </ScreenParent>
  );
});
