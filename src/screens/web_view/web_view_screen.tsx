import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../core/navigator';
import { useRoute } from '../../core/route_context';
import { LinkOpener } from '../../platform/link_opener';
import { AppColors, FontFamilies } from '../../theme';
import { getTopSafeSpacingHeight } from '../../utils/layout';
import { CloseIcon } from '../../widgets/exit_widget';
import { insideOrigins, opensInside } from './open_web_view';

// scripts and forms run in the page's own sandbox; it can't reach the app or move the app's tab
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// how long the full strip stays before it goes, so the finish can be seen
const FINISH_MS = 200;

export interface WebViewScreenProps {
  url: string;
  title: string;
}

/**
 * A page of the maker's web site in a frame, with a title bar, a close icon and a 3 px
 * progress strip. The frame tells only when a page has finished, so the strip goes from
 * its start to full at that moment. Addresses of other origins never load in the frame:
 * the app's content policy blocks them there and they open in a new tab instead.
 */
export const WebViewScreen = observer(function WebViewScreen({ url, title }: WebViewScreenProps) {
  const route = useRoute();
  const [isLoading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const origins = insideOrigins();
    const onViolation = (e: SecurityPolicyViolationEvent) => {
      if (!e.effectiveDirective.startsWith('frame-src')) return;
      const blocked = e.blockedURI;
      if (!/^https?:/.test(blocked) || opensInside(blocked, origins)) return;
      void LinkOpener.open(blocked).catch(() => false);
      // the frame shows the browser's block notice: put the page back
      if (frame.current) {
        setLoading(true);
        setProgress(0);
        frame.current.src = url;
      }
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [url]);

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
          aria-label="close"
          data-testid="web-view-close"
          onClick={close}
          style={{ width: 56, height: 56, padding: 16, margin: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
        >
          <CloseIcon color={AppColors.ink} size={24} />
        </button>
        <div
          data-testid="web-view-title"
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
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            data-testid="web-view-progress"
            style={{ height: 3, width: `${progress * 100}%`, background: AppColors.purple, transition: 'width 150ms linear' }}
          />
        )}
      </div>
      <iframe
        ref={frame}
        title={title}
        src={url}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        data-testid="web-view-frame"
        onLoad={() => setProgress(1)}
        style={{ flex: '1 1 0', minHeight: 0, width: '100%', border: 0, display: 'block', background: AppColors.white }}
      />
    </div>
  );
});
