// The screen after an accepted comic request: what is being drawn, how long it should
// take, and one button that closes the screen or asks for notifications. The job poll
// runs elsewhere and closes this screen when the comic is ready.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppController } from '../../controllers/app_controller';
import { addPostFrameCallback } from '../../core/frame';
import { Lifecycle } from '../../core/lifecycle';
import { Nav, type Route } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { useRoute } from '../../core/route_context';
import { translate, translateWithParams } from '../../localizations/app_localizations';
import { JobInProgressModel } from '../../network/models/job_in_progress_model';
import { AppSettings } from '../../platform/app_settings';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight, getWidth } from '../../utils/layout';
import { assetUrl } from '../../widgets/asset_url';
import { ButtonWidget } from '../../widgets/button_widget';
import { ExitWidget } from '../../widgets/exit_widget';
import { FullScreenLoadingWidget } from '../../widgets/full_screen_loading_widget';
import { ScreenParent } from '../../widgets/screen_parent';
import { frameSettings } from '../../widgets/screen_frame_settings';
import { TextWidget } from '../../widgets/text_widget';
import { AppColors } from '../../theme';

export const CREATE_WAIT_ROUTE = '/CreateWaitScreen';

export type WaitButtonState = 'okay' | 'notifyMe' | 'goToSettings';

export function waitButtonState(app: Pick<AppController, 'notificationGranted' | 'notificationAskable'>): WaitButtonState {
  if (app.notificationGranted) return 'okay';
  if (app.notificationAskable) return 'notifyMe';
  return 'goToSettings';
}

const BUTTONS: Record<WaitButtonState, { label: string; event: string }> = {
  okay: { label: 'Okay', event: 'create_progress_okay' },
  notifyMe: { label: 'Notify Me', event: 'create_progress_notify_me' },
  goToSettings: { label: 'Go to Settings to Notify', event: 'create_progress_go_to_settings' },
};

function appController(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/** Closes this screen's own route, and only while it is still open. */
function closeOwn(route: Route | null): void {
  if (route && Nav.stack.includes(route)) Nav.remove(route);
}

/** The button's action for the state it showed when tapped. */
export async function runWaitButton(state: WaitButtonState, app: AppController, close: () => void): Promise<void> {
  if (state === 'okay') {
    close();
    return;
  }
  if (state === 'goToSettings' || (app.permissionAsked && !app.notificationGranted)) {
    // asked once this run and refused: asking again would show nothing
    close();
    void AppSettings.open().catch(() => undefined);
    return;
  }
  try {
    await app.askPermission();
  } catch {
    // the screen closes whatever became of the question
  } finally {
    close();
  }
}

export const CreateWaitScreen = observer(function CreateWaitScreen({ type }: { type: string }) {
  const app = appController();
  const route = useRoute();

  // read afresh when shown and at every return to the foreground: the user may have changed
  // the permission in the system settings meanwhile
  useEffect(() => {
    const read = () => void app.getPermission().catch(() => undefined);
    const cancel = addPostFrameCallback(read);
    const unsubscribe = Lifecycle.subscribe((state) => {
      if (state === 'resumed') addPostFrameCallback(read);
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [app]);

  const state = waitButtonState(app);
  const button = BUTTONS[state];
  const first = app.jobsInProgress[0] ?? JobInProgressModel.placeholder();
  const width = getWidth();
  const close = () => closeOwn(route);

  return (
    <ScreenParent {...frameSettings('CreateWaitScreen')}>
      <div style={{ position: 'absolute', inset: 0 }} data-testid="create-wait-screen">
        <FullScreenLoadingWidget fixedLayout={false} />
        {/* first in the focus order, as it is first on screen; above the column */}
        <div style={{ position: 'absolute', top: getTopSafeSpacingHeight() + 20, right: 2, zIndex: 1 }}>
          <ExitWidget onTap={close} color={AppColors.charcoal} size={24} testId="create-wait-close" />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <div role="heading" aria-level={1}>
            <TextWidget
              testId="create-wait-title"
              text={translateWithParams('Drawing Up Your @type!', { type })}
              fontSize={20}
              fontWeight={700}
              color={AppColors.red}
              textAlign="center"
              lineHeight={1.3}
            />
          </div>
          <div style={{ height: 9 }} />
          <TextWidget
            testId="create-wait-duration"
            text={translateWithParams('We’ll let you know once it’s done!\n(@duration Min)', {
              duration: first.getExpectedDuration(),
            })}
            fontSize={14}
            fontWeight={600}
            color={AppColors.ink}
            textAlign="center"
            lineHeight={1.3}
          />
          <div style={{ height: 137 }} />
          {state === 'goToSettings' && (
            <img
              src={assetUrl('assets/images/not_android.png')}
              alt=""
              data-testid="create-wait-settings-picture"
              style={{ display: 'block', maxWidth: 400, width: 'calc(100% - 36px)', margin: '0 18px 16px', boxSizing: 'border-box' }}
            />
          )}
          <div style={{ width: '100%', maxWidth: 400 + 36, padding: '0 18px', boxSizing: 'border-box' }}>
            <ButtonWidget
              testId="create-wait-button"
              title={translate(button.label)}
              look="green"
              eventName={button.event}
              onTap={() => void runWaitButton(state, app, close)}
              width={Math.min(400, width > 0 ? width - 36 : 400)}
            />
          </div>
          <div style={{ height: 68 + getBottomSafeSpacingHeight() }} />
        </div>
      </div>
    </ScreenParent>
  );
});
