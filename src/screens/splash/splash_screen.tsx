import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { Registry } from '../../core/registry';
import { useController } from '../../core/use_controller';
import { translate } from '../../localizations/app_localizations';
import { preload, preloadSlot } from '../../core/screen_routes';
import { RemoteConfig } from '../../utils/remote_config';
import { markStartup } from '../../utils/startup_marks';
import { assetUrl } from '../../widgets/asset_url';
import { defaultBackgroundImage, ScreenParent } from '../../widgets/screen_parent';
import { frameSettings } from '../../widgets/screen_frame_settings';
import { WtController } from '../wt/wt_controller';
import { useBootSplashHandOver } from './boot_splash_handover';
import { SplashController } from './splash_controller';

const logoUrl = assetUrl('assets/logo/logo.png');
const backgroundUrl = assetUrl(defaultBackgroundImage);

/** The app's logo while the start-up sequence runs. The system back does not leave it. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashController, () => new SplashController());
  const logo = useRef<HTMLImageElement>(null);
  useBootSplashHandOver(logo, backgroundUrl);
  const onInit = useCallback(() => {
    markStartup('splash-frame');
    // most starts end on the main screen: fetch its code (and its first page's) while the flags load
    void preload('MainScreen');
    void preloadSlot('CreateScreen');
    void RemoteConfig.init().then(() => {
      markStartup('remote-config');
      // on every start, whether or not a walkthrough follows; it lives for the whole run
      Registry.put(WtController, new WtController(), { permanent: true });
      return controller.startSplashOperations();
    });
  }, [controller]);
  return (
    <ScreenParent {...frameSettings('SplashScreen')} onInit={onInit}>
      <div
        data-testid="splash-screen"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img
          ref={logo}
          src={logoUrl}
          alt={translate('Tavrix Comic')}
          width={144}
          height={144}
          style={{ width: 144, height: 144, borderRadius: 16, objectFit: 'contain', display: 'block' }}
          draggable={false}
        />
      </div>
    </ScreenParent>
  );
});
