// Pieces shared by the introduction and the two showcase pages.
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { getTopSafeSpacingHeight } from '../../../utils/layout';
import { assetUrl } from '../../../widgets/asset_url';
import { OutlinedText } from '../../../widgets/outlined_text';
import { TextWidget } from '../../../widgets/text_widget';
import { topLogoAsset } from '../../main/widgets/ai_comic_logo_widget';

export const REVEAL_FADE_MS = 250;

/** The logo and the tagline; over a black-to-clear band on the rating screen. */
export function NoTryTopBand({ gradient = false }: { gradient?: boolean }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: gradient ? 'linear-gradient(to bottom, rgba(0,0,0,1), rgba(0,0,0,0))' : undefined,
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: getTopSafeSpacingHeight() + 10 }} />
      <NoTryLogo />
    </div>
  );
}

export function NoTryLogo() {
  return (
    <>
      <img src={assetUrl(topLogoAsset)} alt={translate('Tavrix Comic')} draggable={false} style={{ width: 87, height: 44, objectFit: 'contain', display: 'block' }} />
      <div style={{ height: 4 }} />
      <TextWidget text={translate('Comic Manga Manhwa Maker')} fontWeight={700} fontSize={14} color={AppColors.white} textAlign="center" />
    </>
  );
}

/** Fades in at a constant rate once shown; invisible it keeps its place and still takes taps. */
export function RevealFade({ shown, children, style, testId }: { shown: boolean; children: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    <div
      data-testid={testId}
      data-shown={shown}
      style={{ opacity: shown ? 1 : 0, transition: `opacity ${REVEAL_FADE_MS}ms linear`, ...style }}
    >
      {children}
    </div>
  );
}

/** One outlined title line in its 36-high box. */
export function TitleLine({ text }: { text: string }) {
  return (
    <div style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', whiteSpace: 'nowrap' }}>
      <OutlinedText text={text} fontSize={28} fontWeight={700} fontFamily="Poppins" fillColor={AppColors.white} strokeColor={AppColors.ink} strokeWidth={3} shadowOffset={2} />
    </div>
  );
}

/** An awaited pause of the reveal loop. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
