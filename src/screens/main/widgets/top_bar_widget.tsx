/*
 * Lays out the main screen's header: a logo at the left that takes the free space, and a settings
 * button at the right carrying the unread dot. The dot reads the unread count in an observer of
 * its own, so the bar itself does not depend on that count. Tapping the button pushes the settings
 * route and does not wait for it.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../localizations/app_localizations';
import { Routes } from '../../../core/screen_routes';
import { IntercomUtil } from '../../../utils/intercom_util';
import { getWidth } from '../../../utils/layout';
import { assetUrl } from '../../../widgets/asset_url';
import { topLogoAsset } from './ai_comic_logo_widget';
import { NotificationDotBadgeWidget } from './notification_dot_badge_widget';

/**
 * Kept apart from TopBarWidget so that a change in the count redraws the dot and not the whole
 * bar.
 */
const UnreadDot = observer(function UnreadDot() {
  if (IntercomUtil.unreadCount === 0) return null;
  // Placed against the button, which is position relative: 12 wide and 1 from the right, it covers
  // 19 to 31 of the 32 px.
  return (
    <div style={{ position: 'absolute', top: 0, right: 1 }}>
      <NotificationDotBadgeWidget />
    </div>
  );
});

/** The main screen's top bar: the wordmark, and the menu icon that opens the settings. */
export const TopBarWidget = observer(function TopBarWidget() {
  // A width of 0 falls back to 100% below, so the bar does not collapse.
  const width = getWidth();
  return (
    <div
      data-testid="top-bar"
      style={{
        width: width > 0 ? width : '100%',
        height: 58,
        boxSizing: 'border-box',
        padding: '0 13px 0 18px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {/* the app's name is the main screen's title */}
        <div role="heading" aria-level={1} style={{ width: 94, height: 52, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
          <img
            src={assetUrl(topLogoAsset)}
            alt={translate('Tavrix Comic')}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
            draggable={false}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label={translate('Settings')}
        data-testid="menu-button"
        onClick={() => void Routes.push('SettingScreen')}
        style={{ position: 'relative', width: 32, height: 32, padding: 0, margin: 0, border: 0, background: 'transparent', cursor: 'pointer', touchAction: 'manipulation' }}
      >
        <img src={assetUrl('assets/icons/menu_icon.png')} alt="" width={32} height={32} style={{ display: 'block' }} draggable={false} />
        <UnreadDot />
      </button>
    </div>
  );
});
