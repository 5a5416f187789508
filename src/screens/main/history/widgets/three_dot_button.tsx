/*
 * Draws an icon-only button that passes its click to the caller. The image has an empty alt, so
 * the translated aria-label is the name a screen reader gets; the 64 by 58 px tap area exceeds the
 * 36 px icon.
 */
import { assetUrl } from '../../../../widgets/asset_url';
import { translate } from '../../../../localizations/app_localizations';

/** The top bar's three-dot button that opens a comic's or a series' actions. */
export function ThreeDotButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={translate('more')}
      data-testid={testId}
      onClick={onTap}
      style={{ width: 64, height: 58, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', touchAction: 'manipulation' }}
    >
      <img src={assetUrl('assets/icons/three_dot.png')} alt="" width={36} height={36} />
    </button>
  );
}
