/*
 * Renders the page screen with a stubbed fetch and follows what leaves it. Link messages are
 * dispatched on the window as the frame would post them, and a recording link opener shows which
 * were passed on. The last test lets the read time out and expects the frame to take the address
 * itself.
 */
import { act, render, screen } from '@testing-library/react';
import { LinkOpener, webLinkOpener } from '../../platform/link_opener';
import { WebViewScreen } from './web_view_screen';

describe('links handed out of the page', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // The recorder is shared by the whole block, so it is emptied before each test and the web
    // opener is put back afterwards.
    LinkOpener.use({ open: async (url) => (opened.push(url), true) });
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html><head></head><body>policy</body></html>')));
  });
  afterEach(() => {
    LinkOpener.use(webLinkOpener);
    vi.unstubAllGlobals();
  });

  it('opens web and mail links outside, and nothing for script or app addresses', async () => {
    render(<WebViewScreen url="https://legal.example/privacy" title="Privacy Policy" />);
    const frame = (await screen.findByTestId('web-view-frame')) as HTMLIFrameElement;
    // The source must be the frame's own window, or the screen drops the message before looking at
    // the link.
    const hand = (webViewLink: string) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: { webViewLink }, source: frame.contentWindow })));
    for (const link of ['javascript:alert(document.domain)', 'data:text/html,x', 'intent://x#Intent;end', 'https://other.example/a', 'mailto:help@x.example']) {
      hand(link);
    }
    await act(async () => {});
    expect(opened).toEqual(['https://other.example/a', 'mailto:help@x.example']);
  });

  it('ignores a message from anything but its frame', async () => {
    render(<WebViewScreen url="https://legal.example/privacy" title="Privacy Policy" />);
    await screen.findByTestId('web-view-frame');
    // The data is a well-formed link that would be opened if the frame had sent it; only the
    // source differs.
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { webViewLink: 'https://other.example/a' }, source: window })));
    await act(async () => {});
    expect(opened).toEqual([]);
  });
});

describe('a page that does not arrive', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('is loaded by the frame itself once the read passes its deadline', async () => {
    // Fake timers go in before the render, so the deadline set on mount runs on them.
    vi.useFakeTimers();
    // a reply that never comes, until the read is called off
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted'))))),
    );
    render(<WebViewScreen url="https://legal.example/terms" title="Terms of Use" />);
    await act(async () => void vi.advanceTimersByTime(14_000));
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    // This reaches 15,000 ms: the read is aborted, the stub rejects, and the async act lets the
    // fallback render.
    await act(async () => void vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('web-view-frame').getAttribute('src')).toBe('https://legal.example/terms');
  });
});
