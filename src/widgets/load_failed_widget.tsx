// Said in place of a screen or a part of one whose code could not be fetched: a short
// message and "Try Again" (the fetch also runs again by itself when the connection is back).
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { onDemand } from '../core/on_demand';
import { retryingLazy } from '../core/retrying_lazy';
import type { ScreenName } from '../core/screen_routes';
import { translate } from '../localizations/app_localizations';
import { Nav } from '../core/navigator';
import { AppColors } from '../theme/colors';
import { getTopSafeSpacingHeight } from '../utils/layout';
import { ButtonWidget } from './button_widget';
import { ScreenParent } from './screen_parent';
import { frameSettings, screenFrameSettings, type FramedScreen } from './screen_frame_settings';
import { TextWidget } from './text_widget';

export const SCREEN_FAILED = 'Could not open this screen. Please try again.';
export const PART_FAILED = 'Could not load. Please try again.';

export const LoadFailedWidget = observer(function LoadFailedWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div data-testid="load-failed" role="alert" className="kit-load-failed">
      <TextWidget text={translate(message)} fontWeight={600} fontSize={16} textAlign="center" maxLines={4} lineHeight={1.5} />
      <ButtonWidget look="paper" size="small" wrapContent title={translate('Try Again')} onTap={onRetry} eventName="" testId="load-failed-retry" />
    </div>
  );
});

/** A page of the main screen that could not be fetched. */
export function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="kit-fill-centred">
      <LoadFailedWidget message={SCREEN_FAILED} onRetry={onRetry} />
    </div>
  );
}

/** The top bar's back arrow, drawn inline: offline, the bar's picture may not be there either. */
function BackBar() {
  return (
    <div className="kit-top-bar" style={{ width: '100%', height: 58, flexShrink: 0 }}>
      <button type="button" aria-label="back" className="kit-top-bar-back kit-top-bar-side" data-closes-screen="" onClick={() => Nav.back()} style={{ width: 64 }}>
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
          <path stroke={AppColors.ink} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" d="M20 12H4M11 5l-7 7 7 7" />
        </svg>
      </button>
    </div>
  );
}

/** A screen that could not be fetched: its frame and back policy, the back control where it has one. */
export function LoadFailedScreen({ name, onRetry }: { name: ScreenName; onRetry: () => void }) {
  // no screen name: the screen itself was not shown
  const settings = name in screenFrameSettings ? frameSettings(name as FramedScreen) : null;
  const canPop = settings?.canPop ?? true;
  return (
    <ScreenParent canPop={canPop} hideBackgroundImage={settings?.hideBackgroundImage ?? true} backgroundColor={settings?.backgroundColor}>
      <div data-testid="load-failed-screen" className="kit-fill-centred" style={{ justifyContent: 'flex-start' }}>
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        {canPop ? <BackBar /> : null}
        <div style={{ position: 'relative', flex: '1 1 0' }}>
          <LoadFailedPage onRetry={onRetry} />
        </div>
      </div>
    </ScreenParent>
  );
}

/**
 * A part of a screen whose code is fetched when first drawn. While it loads it suspends (a
 * transition that shows it waits for it); while it cannot be fetched, the message.
 */
export function onDemandPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return retryingLazy(onDemand(load), (retry) => <LoadFailedWidget message={PART_FAILED} onRetry={retry} />);
}
