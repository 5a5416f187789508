import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRoute } from '../../core/route_context';
import { translate } from '../../localizations/app_localizations';
import { assetUrl } from '../../widgets/asset_url';

const logoUrl = assetUrl('assets/logo/logo.png');

/** The app's logo, centred, while the app starts. The system back does not leave it. */
export const SplashScreen = observer(function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    if (route) route.canPop = false;
  }, [route]);
  return (
    <div
      className="splash-screen"
      data-testid="splash-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src={logoUrl}
        alt={translate('Tavrix Comic')}
        width={144}
        height={144}
        style={{ width: 144, height: 144, borderRadius: 16, objectFit: 'contain', display: 'block' }}
        draggable={false}
      />
    </div>
  );
});
