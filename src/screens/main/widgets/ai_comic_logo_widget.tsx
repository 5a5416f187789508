import { translate } from '../../../localizations/app_localizations';
import { assetUrl } from '../../../widgets/asset_url';

export const topLogoAsset = 'assets/images/ai_comic_top_logo.png';

/** The wordmark, for the onboarding screens. */
export function AiComicLogoWidget() {
  return (
    <div style={{ width: 87, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(topLogoAsset)} alt={translate('Tavrix Comic')} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} draggable={false} />
    </div>
  );
}
