/*
 * Draws the settings as a full-height column: a top bar, a scrolling list of three rows, and a
 * footer with the version and two legal links that stays below the list. SettingScreen builds the
 * titles and handlers and passes them to SettingRow, which handles the width, the dot and the tap
 * area. The unread count travels as a function that is called inside the row, so a change of the
 * count redraws that row and not the whole screen. That matters because the tap counter for the
 * support id is created anew in each render of the screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { APP_VERSION, Settings } from '../../config/settings';
import { KeychainController } from '../../controllers/keychain_controller';
import { Registry } from '../../core/registry';
import { translate, translateWithParams } from '../../localizations/app_localizations';
import { AppColors, FontFamilies } from '../../theme';
import { IntercomUtil } from '../../utils/intercom_util';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight, getWidth } from '../../utils/layout';
import { assetUrl } from '../../widgets/asset_url';
import { CartoonizerWidget } from '../../widgets/cartoonizer_widget';
import { ClickableCartoonizerWidget } from '../../widgets/clickable_cartoonizer_widget';
import { ScreenParent } from '../../widgets/screen_parent';
import { frameSettings } from '../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../widgets/screen_top_bar_widget';
import { openWebView } from '../web_view/open_web_view';
import { NotificationDotBadgeWidget } from '../main/widgets/notification_dot_badge_widget';
import { showLanguageDialog } from './language_dialog';
import { supportAction, SupportIdTaps } from './setting_actions';

/**
 * Shared by the three row titles. The support id row spreads it and adds an ellipsis, and the id
 * itself overrides size, weight and colour.
 */
const titleStyle = { fontFamily: FontFamilies.poppins, fontSize: 16, fontWeight: 700, color: AppColors.ink, lineHeight: 1.3 } as const;

interface RowProps {
  icon: string;
  /**
   * Gets the width left over by the icon and the trailing part. Its box may shrink below its
   * content, which is what lets a long support id end in an ellipsis.
   */
  title: ReactNode;
  /**
   * Sits 10 px after the title. With the 70 px chip in a 376 px row, the title has at most 376 -
   * 28 (padding) - 36 (icon) - 6 - 10 - 70 = 226 px.
   */
  trailing?: ReactNode;
  /**
   * Runs for a tap anywhere on the card, the trailing part included.
   */
  onTap: () => void;
  eventName: string;
  /**
   * A function rather than a number, so that the observable is read while the row renders and mobx
   * subscribes the row. A plain number would be read in the parent, and each change would redraw
   * the screen and restart its tap counter.
   */
  badgeCount: () => number;
  /**
   * Goes on the card; the dot gets the same id with -dot added, so setting-support gives
   * setting-support-dot.
   */
  testId: string;
}

/** One settings row: the card, with the unread dot beside it while the count is 1 or more. */
const SettingRow = observer(function SettingRow({ icon, title, trailing, onTap, eventName, badgeCount, testId }: RowProps) {
  // Decides two things that must stay in step: whether the dot is drawn, and whether the card
  // gives up 24 px to make room for it.
  const dot = badgeCount() >= 1;
  // A width of 0 or less falls back to 412 below, so the card never gets a negative size from an
  // unmeasured screen. At 412 the card is 412 - 36 = 376 wide, or 412 - 60 = 352 with the dot.
  const width = getWidth();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {dot && (
        <div style={{ marginRight: 12 }}>
          <NotificationDotBadgeWidget testId={`${testId}-dot`} />
        </div>
      )}
      <ClickableCartoonizerWidget
        radius={9}
        shadowOffset={{ dx: 2, dy: 3 }}
        eventName={eventName}
        onTap={onTap}
        testId={testId}
        child={
          <div
            style={{
              width: (width > 0 ? width : 412) - (dot ? 60 : 36),
              height: 52,
              boxSizing: 'border-box',
              padding: '8px 14px',
              background: AppColors.white,
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <img src={assetUrl(icon)} alt="" width={36} height={36} style={{ display: 'block', flexShrink: 0 }} draggable={false} />
            <div style={{ width: 6, flexShrink: 0 }} />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>{title}</div>
            {trailing && (
              <>
                <div style={{ width: 10, flexShrink: 0 }} />
                {trailing}
              </>
            )}
          </div>
        }
      />
    </div>
  );
});

/**
 * Has no tap handler of its own: it is drawn inside the card of the support id row, so a tap on it
 * counts as a tap on that row. The fixed width with hidden overflow cuts off a long translation
 * instead of letting it push the title aside.
 */
const CopyChip = observer(function CopyChip() {
  return (
    <CartoonizerWidget
      radius={9}
      shadowOffset={{ dx: 2, dy: 3 }}
      style={{ flexShrink: 0 }}
      child={
        <div
          style={{
            width: 70,
            height: 36,
            background: AppColors.red,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: FontFamilies.poppins,
            fontSize: 14,
            fontWeight: 600,
            color: AppColors.white,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {translate('Copy')}
        </div>
      }
    />
  );
});

/**
 * For rows without a count: always 0, so their dot never shows and they keep the full width.
 */
const noBadge = () => 0;
/**
 * Kept as a function so that the count is read at the time of the call, inside the Support row's
 * render. Reading it once here would freeze the value at module load.
 */
const unread = () => IntercomUtil.unreadCount;

/** The settings: support, language, the support id, the version and the legal pages. */
export const SettingScreen = observer(function SettingScreen() {
  // The user id is read in this render, because the title element is built here and handed down.
  // If that read is tracked, a change of the id redraws the screen and starts the tap counter
  // again.
  const keychain = Registry.lazyPut(KeychainController, () => new KeychainController(), { permanent: true });
  // counted per build: a rebuild (a new language, a new screen size) starts again at 0
  const counter = new SupportIdTaps();

  // Shared by both legal links. They spread it first and then clear the browser's button
  // background, border and padding, so they look like plain text.
  const footerLink = { fontFamily: FontFamilies.poppins, fontSize: 10, fontWeight: 400, color: AppColors.grey, lineHeight: 1.5 } as const;
  return (
    <ScreenParent {...frameSettings('SettingScreen')}>
      <div data-testid="setting-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
          <ScreenTopBarWidget title={translate('Settings')} titleColor={AppColors.ink} />
          <div style={{ height: 10, flexShrink: 0 }} />
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 4 }}>
            <SettingRow
              icon="assets/icons/setting_support.png"
              title={<div style={titleStyle}>{translate('Support')}</div>}
              onTap={() => void supportAction()}
              eventName="setting_support"
              badgeCount={unread}
              testId="setting-support"
            />
            <SettingRow
              icon="assets/icons/setting_language.png"
              title={<div style={titleStyle}>{translate('Language')}</div>}
              onTap={() => showLanguageDialog()}
              eventName="setting_language"
              badgeCount={noBadge}
              testId="setting-language"
            />
            <SettingRow
              icon="assets/icons/setting_device.png"
              title={
                <div style={{ ...titleStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {translate('Support ID:')}
                  <span data-testid="support-id" style={{ color: AppColors.red, fontSize: 15, fontWeight: 600 }}>
                    {keychain.userId}
                  </span>
                </div>
              }
              trailing={<CopyChip />}
              onTap={() => void counter.tap()}
              eventName="setting_support_id"
              badgeCount={noBadge}
              testId="setting-support-id"
            />
          </div>
        </div>
        <div style={{ flexShrink: 0 }}>
          <div
            style={{ fontFamily: FontFamilies.poppins, fontSize: 14, fontWeight: 600, color: AppColors.ink, lineHeight: 1.3, textAlign: 'center' }}
          >
            {translateWithParams('Version @version', { version: APP_VERSION })}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 18px' }}>
            <button
              type="button"
              className="setting-footer-link"
              onClick={() => void openWebView(translate('Privacy Policy'), Settings.privacyUrl)}
              style={{ ...footerLink, background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
            >
              {translate('Privacy Policy')}
            </button>
            <button
              type="button"
              className="setting-footer-link"
              onClick={() => void openWebView(translate('Terms of Use'), Settings.termsUrl)}
              style={{ ...footerLink, background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
            >
              {translate('Terms of Use')}
            </button>
          </div>
          <div style={{ height: 10 + getBottomSafeSpacingHeight() }} />
        </div>
      </div>
    </ScreenParent>
  );
});
