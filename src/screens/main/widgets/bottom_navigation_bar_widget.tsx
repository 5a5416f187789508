/*
 * Draws the floating two-tab bar and removes it from view while the keyboard is open. A tap does
 * not change the highlight directly: it asks MainController to move the page view, the view
 * reports the new page back, and the observed currentPage then redraws the cells. Separately,
 * window, viewport and focus events feed keyboardInset, whose result decides whether the bar or an
 * empty placeholder is rendered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Registry } from '../../../core/registry';
import { translate } from '../../../localizations/app_localizations';
import { AppColors, FontFamilies } from '../../../theme';
import { assetUrl } from '../../../widgets/asset_url';
import { CartoonizerWidget } from '../../../widgets/cartoonizer_widget';
import { MainController } from '../main_controller';

interface Tab {
  label: string;
  active: string;
  passive: string;
  size: number;
  gap: number;
}

/**
 * The order must match the page indexes, since a tab's position is passed to changePage and
 * compared with currentPage. Size plus gap is 37 for both (32 + 5 and 36 + 1), which keeps the two
 * labels on one line despite the different icon sizes.
 */
export const bottomTabs: readonly Tab[] = [
  { label: 'Create', active: 'assets/icons/create_active.png', passive: 'assets/icons/create_passive.png', size: 32, gap: 5 },
  { label: 'History', active: 'assets/icons/history_active.png', passive: 'assets/icons/history_passive.png', size: 36, gap: 1 },
];

const INNER_WIDTH = 196;
/**
 * Two cells of 102 exceed the inner width of 196, so they overlap by 8 px in the middle: the first
 * covers 0 to 102, the second 94 to 196.
 */
const CELL_WIDTH = 102;
const CELL_HEIGHT = 60;

/**
 * The height the on-screen keyboard takes from the window: what the visual viewport lost,
 * or what the window lost since its tallest height at this width (a resizing web view).
 */
export function keyboardInset(win: Window, tallest: { width: number; height: number }): number {
  const vv = win.visualViewport;
  const visual = vv ? vv.height : win.innerHeight;
  // Updates the caller's object in place. A new width, as after a rotation, restarts the maximum,
  // because heights at different widths cannot be compared; at the same width it only grows.
  if (win.innerWidth !== tallest.width || win.innerHeight > tallest.height) {
    tallest.width = win.innerWidth;
    tallest.height = win.innerHeight;
  }
  // Covers a keyboard laid over the page: a window of 915 with a visual viewport of 600 gives 315.
  // Differences of up to 1 px are ignored below.
  const shrunk = win.innerHeight - visual;
  // Covers a web view that itself shrinks: there the window and visual viewport are both 600, so
  // only the remembered 915 reveals the 315. This counts only above 100 px and with an editable
  // element in focus.
  const resized = tallest.height - win.innerHeight;
  const active = win.document.activeElement;
  const typing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable);
  // a window that only got shorter without a field in focus is a resize, not a keyboard
  return Math.max(shrunk > 1 ? shrunk : 0, typing && resized > 100 ? resized : 0);
}

/** Follows the keyboard for the bar's whole life; changes state only when open/closed flips. */
function useKeyboardOpen(): boolean {
  const [isKeyboardOpen, setKeyboardOpen] = useState(false);
  useEffect(() => {
    // Lives as long as the effect, so the maximum survives re-renders and starts from the size at
    // mount.
    const tallest = { width: window.innerWidth, height: window.innerHeight };
    const check = () => setKeyboardOpen(keyboardInset(window, tallest) > 0);
    const vv = window.visualViewport;
    window.addEventListener('resize', check);
    vv?.addEventListener('resize', check);
    // Focus matters as well as size, because the resized-window case depends on whether a field is
    // active.
    window.addEventListener('focusin', check);
    window.addEventListener('focusout', check);
    return () => {
      window.removeEventListener('resize', check);
      vv?.removeEventListener('resize', check);
      window.removeEventListener('focusin', check);
      window.removeEventListener('focusout', check);
    };
  }, []);
  return isKeyboardOpen;
}

const Cells = observer(function Cells({ controller }: { controller: MainController }) {
  // Read here rather than in the outer bar, so a page change redraws the cells without the frame
  // around them.
  const page = controller.currentPage;
  return (
    <div style={{ position: 'relative', width: INNER_WIDTH, height: CELL_HEIGHT }}>
      <div
        data-testid="tab-highlight"
        style={{
          position: 'absolute',
          top: 0,
          left: page === 0 ? 0 : INNER_WIDTH - CELL_WIDTH,
          width: CELL_WIDTH,
          height: CELL_HEIGHT,
          borderRadius: 10,
          background: AppColors.paper,
          transition: 'left 250ms linear',
        }}
      />
      {bottomTabs.map((tab, index) => {
        const selected = page === index;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`tab-${index}`}
            onClick={() => controller.changePage(index)}
            style={{
              position: 'absolute',
              top: 0,
              [index === 0 ? 'left' : 'right']: 0,
              width: CELL_WIDTH,
              height: CELL_HEIGHT,
              padding: 0,
              margin: 0,
              border: 0,
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            <img
              src={assetUrl(selected ? tab.active : tab.passive)}
              alt=""
              width={tab.size}
              height={tab.size}
              style={{ display: 'block', marginBottom: tab.gap }}
              draggable={false}
            />
            <span
              style={{
                fontFamily: FontFamilies.poppins,
                fontWeight: 600,
                fontSize: 12,
                lineHeight: 1.2,
                textAlign: 'center',
                color: selected ? AppColors.ink : AppColors.grey,
                whiteSpace: 'nowrap',
              }}
            >
              {translate(tab.label)}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** The floating tab bar of the main screen; hidden while the on-screen keyboard is open. */
export const BottomNavigationBarWidget = observer(function BottomNavigationBarWidget() {
  // Called before the early return, as hooks must run in the same order on each render. The
  // component stays mounted while hidden, so its listeners can bring the bar back.
  const isKeyboardOpen = useKeyboardOpen();
  const controller = Registry.find(MainController);
  if (isKeyboardOpen) return <div data-testid="bottom-bar-hidden" style={{ width: 0, height: 0 }} />;
  return (
    // the row spans the screen; only the pill takes taps, the rest reaches the page beneath
    <div role="tablist" data-testid="bottom-bar" style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <CartoonizerWidget
        radius={14}
        shadowOffset={{ dx: 2, dy: 3 }}
        style={{ width: 204, height: 70, pointerEvents: 'auto' }}
        testId="bottom-bar-frame"
        child={
          <div style={{ width: '100%', height: '100%', background: AppColors.white, borderRadius: 13, padding: 3, boxSizing: 'border-box' }}>
            <Cells controller={controller} />
          </div>
        }
      />
    </div>
  );
});
