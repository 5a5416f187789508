// First screen of the style and photo walkthrough: the promise, "Get Started" and the
// terms and privacy links under a frosted band.
import { useCallback } from 'react';
import { translate } from '../../localizations/app_localizations';
import { AppColors } from '../../theme/colors';
import { AdjustUtil } from '../../utils/adjust_util';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight } from '../../utils/layout';
import { assetUrl } from '../../widgets/asset_url';
import { ButtonWidget } from '../../widgets/button_widget';
import { ScreenParent } from '../../widgets/screen_parent';
import { frameSettings } from '../../widgets/screen_frame_settings';
import { TextWidget } from '../../widgets/text_widget';
import { AiComicLogoWidget } from '../main/widgets/ai_comic_logo_widget';
import { replaceWith } from './wt_navigation';
import { WtLegalFooter } from './widgets/wt_legal_footer';

/** The get-started picture in the UI language, fitted to the width from the top. */
export function WtGetStartedImageWidget() {
  // The picture takes the full width and its natural height, and the box clips what does not fit
  // at the bottom. Its path goes through translate, so the catalogue can name another file for a
  // language. If loading fails, the image turns invisible and the box keeps its place in the
  // column.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <img
        src={assetUrl(translate('assets/images/wt_start_1.jpg'))}
        alt=""
        draggable={false}
        data-testid="wt-start-picture"
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </div>
  );
}

/**
 * Draws the pictures first and the controls last, then hands over to the experience screen by
 * replacing the route, so going back does not return here. A tap while that screen is already
 * current does nothing.
 */
export function WtStartScreen() {
  // Shared by the column and the people picture so that both move down together: an inset of 44
  // puts the logo row at 54 and the picture at 110.
  const top = getTopSafeSpacingHeight();
  // Used for the band and for the spacer under the links. An inset of 34 makes the band 155 high
  // and the spacer 44, so the links stay above the inset.
  const bottom = getBottomSafeSpacingHeight();
  // Handed to ScreenParent as its init hook and not called while rendering. The result is dropped,
  // so the screen does not wait for it, and the callback keeps its identity across renders.
  const onInit = useCallback(() => void new AdjustUtil().askAtt(), []);
  // The order of the siblings matters, since later ones paint on top. The frosted band must follow
  // both pictures, because the blur works on what lies behind it, and must come before the button
  // and links, which would otherwise be covered by it.
  return (
    <ScreenParent {...frameSettings('WtStartScreen')} onInit={onInit}>
      <div data-testid="wt-start-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ height: top + 10, flexShrink: 0 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AiComicLogoWidget />
          </div>
          <div style={{ height: 4 }} />
          <TextWidget
            text={translate('Comic Manga\nManhwa Maker')}
            fontWeight={700}
            fontSize={14}
            textAlign="center"
            style={{ whiteSpace: 'pre-line' }}
            testId="wt-start-title"
          />
          <div style={{ height: 22, flexShrink: 0 }} />
          <WtGetStartedImageWidget />
        </div>
        <div style={{ position: 'absolute', right: 0, top: top + 66, width: 154, height: 108, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
          <img src={assetUrl('assets/images/wt_start_people.png')} alt="" draggable={false} data-testid="wt-start-people" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: bottom + 121,
            background: 'rgba(255, 255, 255, 0.4)',
            backdropFilter: 'blur(8px)',
          }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '0 18px' }}>
            <ButtonWidget
              title={translate('Get Started')}
              look="red"
              textColor={AppColors.white}
              eventName="onboarding_get_started"
              onTap={() => replaceWith('WtExperienceScreen')}
              testId="wt-get-started"
            />
          </div>
          <div style={{ height: 17 }} />
          <WtLegalFooter color={AppColors.ink} />
          <div style={{ height: bottom + 10 }} />
        </div>
      </div>
    </ScreenParent>
  );
}
