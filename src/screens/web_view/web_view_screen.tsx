import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Nav } from '../../core/navigator';
import { useRoute } from '../../core/route_context';
import { translate } from '../../localizations/app_localizations';
import { LinkOpener } from '../../platform/link_opener';
import { AppColors, FontFamilies } from '../../theme';
import { getTopSafeSpacingHeight } from '../../utils/layout';
import { CloseIcon } from '../../widgets/exit_widget';
import { insideOrigins, opensInside, opensOutside } from './open_web_view';
import { isFollowedLink, webPageDocument } from './web_page_document';
import { fetchPage, PAGE_DEADLINE_MS } from './web_page_fetch';

// the page runs in a sandbox of its own: no access to the app, no navigation of the app's tab
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// how long the full strip stays before it goes, so the finish can be seen
const FINISH_MS = 200;

export interface WebViewScreenProps {
  url: string;
  title: string;
}

// every load gets a frame of its own (seq), so even the same page again tells its finish
type Shown = { seq: number; kind: 'document'; html: string } | { seq: number; kind: 'address'; url: string };

/**
 * A page of the maker's web site inside the app: title bar, close icon, a 3 px progress
 * strip and the page. Only addresses of the legal pages' origin load here; a link to any
 * other address opens outside the app.
 */
export const WebViewScreen = observer(function WebViewScreen({ url, title }: WebViewScreenProps) {
  const route = useRoute();
  const [isLoading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const loading = useRef<AbortController | null>(null);
  const seq = useRef(0);

  const load = useCallback((address: string) => {
    loading.current?.abort();
    const control = new AbortController();
    loading.current = control;
    setLoading(true);
    setProgress(0);
    // the read also stops at the deadline; only a newer load or closing drops the page
    const reading = new AbortController();
    const deadline = setTimeout(() => reading.abort(), PAGE_DEADLINE_MS);
    control.signal.addEventListener('abort', () => reading.abort());
    fetchPage(address, (p) => !reading.signal.aborted && setProgress(p), reading.signal)
      .then(
        (html) => {
          if (!control.signal.aborted) setShown({ seq: ++seq.current, kind: 'document', html: webPageDocument(html, address) });
        },
        () => {
          // the frame loads the address itself and shows whatever the browser makes of it
          if (!control.signal.aborted) setShown({ seq: ++seq.current, kind: 'address', url: address });
        },
      )
      .finally(() => clearTimeout(deadline));
  }, []);

  useEffect(() => {
    load(url);
    return () => loading.current?.abort();
  }, [url, load]);

  useEffect(() => {
    const origins = insideOrigins();
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || !isFollowedLink(e.data)) return;
      const href = e.data.webViewLink;
      if (opensInside(href, origins)) load(href);
      else if (opensOutside(href)) void LinkOpener.open(href).catch(() => false);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [load]);

  useEffect(() => {
    if (!isLoading || progress < 1) return;
    const t = setTimeout(() => setLoading(false), FINISH_MS);
    return () => clearTimeout(t);
  }, [isLoading, progress]);

  const close = () => {
    if (route) Nav.remove(route);
    else Nav.back();
  };

  return (
    <div data-testid="web-view-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
      <div style={{ height: 56, display: 'flex', alignItems: 'center', flexShrink: 0, borderBottom: `1px solid ${AppColors.lightGrey}` }}>
        <button
          type="button"
          aria-label={translate('close')}
          data-testid="web-view-close"
          onClick={close}
          style={{ width: 56, height: 56, padding: 16, margin: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
        >
          <CloseIcon color={AppColors.ink} size={24} />
        </button>
        <div
          data-testid="web-view-title"
          role="heading"
          aria-level={1}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            fontFamily: FontFamilies.poppins,
            fontSize: 20,
            fontWeight: 500,
            color: AppColors.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            paddingRight: 16,
          }}
        >
          {title}
        </div>
      </div>
      <div style={{ height: 3, flexShrink: 0, background: isLoading ? 'rgba(94, 79, 195, 0.2)' : 'transparent' }} data-testid="web-view-strip">
        {isLoading && (
          <div
            role="progressbar"
            aria-label={translate('loading')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            data-testid="web-view-progress"
            style={{ height: 3, width: `${progress * 100}%`, background: AppColors.purple, transition: 'width 150ms linear' }}
          />
        )}
      </div>
      {shown && (
        <iframe
          key={shown.seq}
          ref={frame}
          title={title}
          srcDoc={shown.kind === 'document' ? shown.html : undefined}
          src={shown.kind === 'address' ? shown.url : undefined}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          data-testid="web-view-frame"
          onLoad={() => setProgress(1)}
          style={{ flex: '1 1 0', minHeight: 0, width: '100%', border: 0, display: 'block', background: AppColors.white }}
        />
      )}
    </div>
  );
});
