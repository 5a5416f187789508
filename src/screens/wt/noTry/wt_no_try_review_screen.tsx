// The rating request that ends the animated-introduction walkthrough.
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../core/registry';
import { translate } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { logButtonClickEvent } from '../../../utils/analytics_util';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight } from '../../../utils/layout';
import { onboardingPictureUrl } from '../../../utils/onboarding_pictures';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { TextWidget } from '../../../widgets/text_widget';
import { WtController } from '../wt_controller';
import { noTryReviewExtraBottom } from '../wt_layout';
import { ReviewButton, SkipLink } from '../widgets/wt_review_controls';
import { REVIEW_BODY } from '../wt_review_screen_texts';
import { NoTryTopBand } from './no_try_parts';

/**
 * Holds no state of its own; the rating state and both outcomes belong to the controller. The
 * picture fills the height the text and buttons leave and is aligned to the bottom, so on a short
 * screen its top is cut off while its lower edge stays against the text. The top band comes last
 * to paint over the picture, and it lets taps through.
 */
export const WtNoTryReviewScreen = observer(function WtNoTryReviewScreen() {
  // Looked up in the registry, unlike the showcase pages, which pass useController a factory for
  // their own controllers. The button receives reviewLoading as a function, so this render does
  // not read the flag itself.
  const wt = Registry.find(WtController);
  const top = getTopSafeSpacingHeight();
  // Part of the last spacer: an inset of 34 gives 34 + 10 = 44 px, plus whatever
  // noTryReviewExtraBottom adds for this height and these insets.
  const bottom = getBottomSafeSpacingHeight();
  return (
    <ScreenParent {...frameSettings('WtNoTryReviewScreen')}>
      <div data-testid="wt-no-try-review-screen" style={{ position: 'absolute', inset: 0, background: 'rgb(7, 7, 9)' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
            <img
              src={onboardingPictureUrl('wt_no_try_review')}
              alt=""
              draggable={false}
              data-testid="wt-review-picture"
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              style={{ display: 'block', width: '100%', height: 'auto', flexShrink: 0 }}
            />
          </div>
          <div style={{ height: 14 }} />
          <div style={{ padding: '0 8px' }}>
            <TextWidget
              text={`${translate('Show us some love')} \u2764\uFE0F`}
              fontWeight={700}
              fontSize={24}
              color={AppColors.white}
              textAlign="center"
              maxLines={2}
            />
          </div>
          <div style={{ height: 8 }} />
          <div style={{ padding: '0 18px' }}>
            <TextWidget text={translate(REVIEW_BODY)} fontSize={16} color={AppColors.offWhite} textAlign="center" maxLines={3} autoSize />
          </div>
          <div style={{ height: 42 }} />
          <ReviewButton title={translate('Rate Us')} look="green" loading={() => wt.reviewLoading} onTap={() => void wt.giveReview()} />
          <div style={{ height: 8 }} />
          <SkipLink
            color={AppColors.grey}
            onTap={() => {
              // Logged here because SkipLink is given no event name, and logged first so that the
              // event is recorded before the controller acts on the refusal.
              logButtonClickEvent('onboarding_skip_review');
              wt.rejectReview();
            }}
          />
          <div style={{ height: bottom + 10 + noTryReviewExtraBottom(getHeight(), top, bottom), flexShrink: 0 }} />
        </div>
        <NoTryTopBand gradient />
      </div>
    </ScreenParent>
  );
});
