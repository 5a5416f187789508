/*
 * Checks the arithmetic and the small state holders behind the library and reader layouts, without
 * rendering a screen. Tables give screen sizes and scroll offsets with the exact numbers expected,
 * many chosen right at a border. The tap tracker is fed presses and releases by hand, and the zoom
 * reset runs on fake timers. The last table lists which picture addresses are accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSafeImageUrl } from '../../../utils/safe_image_url';
import { panelBottom, panelButtonMargin, panelHeight } from '../historySeries/widgets/next_chapter_layout';
import { fullScreenPageSize } from './full_screen_view_widget';
import { readerPageSize } from './history_view_screen';
import { gridColumns, gridMetrics, isNearEnd, visibleRows } from './widgets/history_grid';
import { tapSide, tapTracker } from './widgets/page_carousel';
import { ZoomReset } from './zoom_reset';

const round = (x: number) => Math.round(x * 100) / 100;

describe('sizes', () => {
  it.each([
    [390, 800, 354, 528.64],
    [390, 600, 341.52, 510],
  ])('a page area of %s x %s holds pages of %s x %s', (w, h, pw, ph) => {
    const size = readerPageSize(w, h);
    expect([round(size.width), round(size.height)]).toEqual([pw, ph]);
  });

  // Full-screen pages leave no margins. On 800 × 1000 the full width would need a height of
  // 1194.67, so the height is capped at 1000 and the width falls to 669.64.
  it.each([
    [390, 844, 390, 582.4],
    [800, 1000, 669.64, 1000],
  ])('full screen on %s x %s: pages of %s x %s', (w, h, pw, ph) => {
    const size = fullScreenPageSize(w, h);
    expect([round(size.width), round(size.height)]).toEqual([pw, ph]);
  });

  // The hidden panel lies exactly its own height below the edge. Each button margin is the part
  // still below the edge when shown plus 25, or plus 33 with the inset: at 430 that is 5.5 + 25 =
  // 30.5 and 5.5 + 33 = 38.5.
  it.each([
    // width, panel height, shown bottom (reader), hidden bottom, button margin with inset 0 / 34
    [390, 185.48, -1, -185.48, 26, 34],
    [430, 204.5, -5.5, -204.5, 30.5, 38.5],
    [1024, 487, -288, -487, 313, 321],
  ])('width %s: panel %s, shown %s, hidden %s, button margins %s / %s', (w, h, shown, hidden, m0, m34) => {
    expect(round(panelHeight(w))).toBe(h);
    expect(round(panelBottom(w, true, 1))).toBe(shown);
    expect(round(panelBottom(w, false))).toBe(hidden);
    expect(round(panelButtonMargin(w, 0))).toBe(m0);
    expect(round(panelButtonMargin(w, 34))).toBe(m34);
  });

  it.each([
    [360, 2],
    [614, 2],
    [615, 3],
    [1579, 3],
    [1580, 4],
  ])('a %s px wide library has %s columns', (w, cols) => {
    expect(gridColumns(w)).toBe(cols);
  });

  it('cells keep 170 : 241 and rows lie 26 apart', () => {
    const m = gridMetrics(412);
    expect(round(m.cellWidth)).toBe(174);
    expect(round(m.cellHeight)).toBe(246.67);
    // The stride is the cell height plus the gap, 246.67 + 26; the row cases below use the same
    // number.
    expect(round(m.rowStride)).toBe(272.67);
  });

  it.each<[number, number, number, [number, number]]>([
    [0, 800, 250, [0, 4]],
    [2000, 800, 250, [5, 12]],
    [67_400, 800, 250, [245, 249]],
  ])('scrolled to %s in a %s px view of %s rows, rows %j are drawn', (top, view, rows, want) => {
    // Two spare rows are drawn on either side. At 2000 the view spans rows 7 to 10, since (2000 -
    // 20) / 272.67 is 7.26 and (2800 - 20) / 272.67 is 10.2, giving 5 to 12. The ends are clamped
    // to rows 0 and 249.
    expect(visibleRows(top, view, 20, 272.67, rows)).toEqual(want);
  });

  // The border is 300 px left below the view: 2000 - 900 - 800 = 300 is near, 301 is not. A list
  // no taller than its view is near its end from the start.
  it.each([
    [0, 500, 500, true],
    [0, 2000, 800, false],
    [900, 2000, 800, true],
    [899, 2000, 800, false],
  ])('at %s of a %s px list in %s px, near the end: %s', (top, height, client, near) => {
    expect(isNearEnd(top, height, client)).toBe(near);
  });
});

describe('taps', () => {
  // The exact middle, 206 of 412, still belongs to the left half.
  it.each([
    [205, 412, 'left'],
    [206, 412, 'left'],
    [206.1, 412, 'right'],
    [0, 412, 'left'],
  ])('x %s of %s is the %s half', (x, w, side) => {
    expect(tapSide(x, w)).toBe(side);
  });

  it.each<[string, (t: ReturnType<typeof tapTracker>) => number | null]>([
    ['a release in place is a tap at its x', (t) => (t.down(1, 100, 100), t.up(1, 104, 97))],
    ['a drag is no tap', (t) => (t.down(1, 100, 100), t.up(1, 160, 100))],
    ['a second finger makes it a gesture', (t) => (t.down(1, 100, 100), t.down(2, 200, 100), t.up(1, 100, 100))],
    ['another pointer lifting is no tap', (t) => (t.down(1, 100, 100), t.up(2, 100, 100))],
    ['a release with no press is no tap', (t) => t.up(1, 100, 100)],
  ])('%s', (name, run) => {
    // The one tap among the cases returns 104, the x of the release and not the 100 of the press;
    // moving by 4 and 3 px still counts as in place.
    expect(run(tapTracker())).toBe(name.startsWith('a release in place') ? 104 : null);
  });
});

describe('zoom reset', () => {
  // Fake timers are global to the test file, so they are put back even when a case fails.
  afterEach(() => vi.useRealTimers());

  it('resets 100 ms after the fingers lift, also when a new pinch has begun by then', () => {
    vi.useFakeTimers();
    const reset = vi.fn();
    const z = new ZoomReset(reset);
    z.gestureEnded();
    vi.advanceTimersByTime(99);
    expect(reset).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledOnce();

    // a second pinch starts 50 ms after the first ends: the first's reset still comes
    z.gestureEnded();
    vi.advanceTimersByTime(50);
    expect(reset).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(50);
    expect(reset).toHaveBeenCalledTimes(2);
    z.gestureEnded();
    vi.advanceTimersByTime(100);
    expect(reset).toHaveBeenCalledTimes(3);
  });

  it('leaving the view drops the resets still due', () => {
    vi.useFakeTimers();
    const reset = vi.fn();
    const z = new ZoomReset(reset);
    z.gestureEnded();
    z.dispose();
    // Twice the delay, so a reset that was still due would have come by now.
    vi.advanceTimersByTime(200);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('picture addresses', () => {
  // Plain http passes only for the local hosts listed here, and an https address carrying a user
  // name and password is refused.
  it.each([
    ['https://cdn.example.com/p.jpg', true],
    ['http://127.0.0.1:8788/media/p.jpg', true],
    ['http://localhost/p.jpg', true],
    ['http://cdn.example.com/p.jpg', false],
    ['file:///data/data/app/secret.jpg', false],
    ['content://media/1', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['https://user:pw@cdn.example.com/p.jpg', false],
    ['not a url', false],
    ['', false],
  ])('%s: %s', (url, safe) => {
    expect(isSafeImageUrl(url)).toBe(safe);
  });
});
