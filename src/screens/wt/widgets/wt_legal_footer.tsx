// The terms-and-privacy line under "Get Started" on both start screens: one text whose
// two links look like the rest of it, shrunk step by step until it fits two lines.
import { useLayoutEffect, useRef, useState } from 'react';
import { Settings } from '../../../config/settings';
import { translate } from '../../../localizations/app_localizations';
import { FontFamilies } from '../../../theme/text_styles';
import { openWebView } from '../../web_view/open_web_view';

const LINE_HEIGHT = 1.5;
const MAX_SIZE = 14;
const MIN_SIZE = 6;
const BOX_HEIGHT = 42;

export function openTerms(): void {
  // the page titles stay in English, as the pages themselves are
  void openWebView('Terms of Use', Settings.termsUrl);
}

export function openPrivacy(): void {
  void openWebView('Privacy Policy', Settings.privacyUrl);
}

export function WtLegalFooter({ color, canAct = () => true }: { color: string; canAct?: () => boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(MAX_SIZE);
  const lead = translate('By tapping on ‘’Get Started’’, you agree to our');
  const terms = translate('Terms');
  const and = translate('and');
  const privacy = translate('Privacy Policy');

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // nothing to measure while the screen is not laid out yet
      if (el.clientWidth === 0) return;
      let s = MAX_SIZE;
      el.style.fontSize = `${s}px`;
      while (s > MIN_SIZE && (el.scrollHeight > s * LINE_HEIGHT * 2 + 0.5 || el.scrollWidth > el.clientWidth + 0.5)) {
        s -= 1;
        el.style.fontSize = `${s}px`;
      }
      setSize(s);
    };
    fit();
    // measured again once the box has its width and when a text face arrives
    const box = el.parentElement;
    let lastWidth = -1;
    const ro =
      box && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver((entries) => {
            const w = entries[0]?.contentRect.width ?? 0;
            if (w === lastWidth) return;
            lastWidth = w;
            fit();
          })
        : undefined;
    if (box) ro?.observe(box);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      ro?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [lead, terms, and, privacy]);

  const link = (text: string, open: () => void, testId: string) => (
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      style={{ cursor: 'pointer' }}
      onClick={() => {
        if (canAct()) open();
      }}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && canAct()) open();
      }}
    >
      {text}
    </span>
  );

  return (
    <div style={{ height: BOX_HEIGHT, margin: '0 28px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        ref={ref}
        data-testid="wt-legal-footer"
        style={{
          fontFamily: FontFamilies.poppins,
          fontWeight: 500,
          fontSize: size,
          lineHeight: LINE_HEIGHT,
          color,
          textAlign: 'center',
          width: '100%',
          overflow: 'hidden',
          maxHeight: BOX_HEIGHT,
        }}
      >
        {lead} {link(terms, openTerms, 'wt-terms')} {and} {link(privacy, openPrivacy, 'wt-privacy')}
      </div>
    </div>
  );
}
