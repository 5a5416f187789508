// The library's scrolling grid: only the rows near the visible part are drawn, so a long
// library scrolls smoothly. Pull-to-refresh at the top; the next page is asked for when
// the list comes within 300 px of its end.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme/colors';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { Spinner } from '../../../../widgets/spinner';
import { TextWidget } from '../../../../widgets/text_widget';

export const GRID_GAP = 26;
export const CELL_RATIO = 170 / 241;
export const PAD_LEFT = 18;
export const PAD_RIGHT = 20;
export const PAD_TOP = 20;
export const NEAR_END = 300;
/** Pull distance that starts a refresh on release. */
export const PULL_TRIGGER = 70;

/** 2 columns below 615 px, 3 from 615, 4 from 1580. */
export function gridColumns(width: number): number {
  const extra = width > 500 ? (width - 500) / 5 : 0;
  const n = (width - 36) / (170 + extra);
  return n > 2 ? Math.floor(n) : 2;
}

export interface GridMetrics {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  rowStride: number;
}

export function gridMetrics(width: number): GridMetrics {
  const columns = gridColumns(width);
  const cellWidth = Math.max(0, (width - PAD_LEFT - PAD_RIGHT - GRID_GAP * (columns - 1)) / columns);
  const cellHeight = cellWidth / CELL_RATIO;
  return { columns, cellWidth, cellHeight, rowStride: cellHeight + GRID_GAP };
}

/** The rows to draw for a scroll position: the visible ones and `overscan` rows either side. */
export function visibleRows(scrollTop: number, viewport: number, top: number, stride: number, rows: number, overscan = 2): [number, number] {
  if (rows === 0 || stride <= 0) return [0, -1];
  const first = Math.floor((scrollTop - top) / stride) - overscan;
  const last = Math.floor((scrollTop - top + viewport) / stride) + overscan;
  return [Math.max(0, first), Math.min(rows - 1, last)];
}

/** Near the end: the position is within 300 px of the largest scroll extent. */
export function isNearEnd(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  return scrollTop >= Math.max(0, scrollHeight - clientHeight) - NEAR_END;
}

export interface HistoryGridProps {
  width: number;
  count: number;
  renderCell: (index: number, size: { width: number; height: number }) => ReactNode;
  cellKey: (index: number) => string;
  header?: ReactNode;
  headerHeight?: number;
  bottomPadding: number;
  isLoadingMore: boolean;
  /** The last next page failed: the row at the end says so and offers to try again. */
  loadMoreFailed?: boolean;
  onRetryMore?: () => void;
  onNearEnd: () => void;
  /** A scroll gesture of the user's own began (touch or wheel), unlike a scroll from a layout change. */
  onUserScroll?: () => void;
  onRefresh: () => Promise<void>;
  /** Shown instead of the cells, filling the page, still pulled to refresh (the empty and failed states). */
  placeholder?: ReactNode;
  testId?: string;
}

export function HistoryGrid(props: HistoryGridProps) {
  const { width, count, renderCell, cellKey, header, headerHeight = 0, bottomPadding, isLoadingMore, loadMoreFailed = false, placeholder, testId } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>([0, -1]);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  const metrics = useMemo(() => gridMetrics(width), [width]);
  // one object per cell size, so cards with unchanged props are not drawn again
  const cellSize = useMemo(() => ({ width: metrics.cellWidth, height: metrics.cellHeight }), [metrics]);
  const rows = Math.ceil(count / metrics.columns);
  const gridTop = headerHeight + PAD_TOP;
  const gridHeight = rows === 0 ? 0 : rows * metrics.rowStride - GRID_GAP;
  const endRow = isLoadingMore || loadMoreFailed;
  const contentHeight = gridTop + gridHeight + (endRow ? 32 + 36 : 0) + 24 + bottomPadding;
  const layout = useRef({ gridTop, stride: metrics.rowStride, rows, contentHeight });
  layout.current = { gridTop, stride: metrics.rowStride, rows, contentHeight };
  const [first, last] = range;
  // what the scroll handler knows without asking the page for a layout
  const viewport = useRef({ top: 0, height: 0 });

  const update = useCallback(() => {
    const { gridTop: top, stride, rows: total, contentHeight: content } = layout.current;
    const { top: scrollTop, height } = viewport.current;
    const next = visibleRows(scrollTop, height, top, stride, total);
    // drawn again only when a row comes into or leaves the window
    setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    // an empty or failed state has no end to page from
    if (latest.current.placeholder) return;
    if (height > 0 && isNearEnd(scrollTop, Math.max(content, height + 1), height)) latest.current.onNearEnd();
  }, []);
  const checkEnd = update;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      viewport.current.top = el.scrollTop;
      update();
    };
    const resize = new ResizeObserver((entries) => {
      viewport.current = { top: el.scrollTop, height: entries[entries.length - 1].contentRect.height };
      update();
    });
    const onWheel = () => {
      latest.current.onUserScroll?.();
      update();
    };
    resize.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      resize.disconnect();
    };
  }, [update]);

  // the list or the layout changed: the window is worked out again
  useLayoutEffect(update, [update, gridTop, metrics.rowStride, rows, contentHeight]);

  // the failed row takes the place of the spinner: when the list stood at its end, it is brought into view
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !loadMoreFailed) return;
    const max = el.scrollHeight - el.clientHeight;
    if (max - el.scrollTop <= 32 + 36 + 1) el.scrollTop = max;
  }, [loadMoreFailed]);

  // pull-to-refresh: a downward drag from the very top
  const touch = useRef<{ y: number; active: boolean } | null>(null);
  const pullRef = useRef(0);
  const refreshingRef = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      latest.current.onUserScroll?.();
      checkEnd();
      if (e.touches.length !== 1) return;
      touch.current = { y: e.touches[0].clientY, active: el.scrollTop <= 0 };
    };
    const onMove = (e: TouchEvent) => {
      const t = touch.current;
      if (!t || !t.active || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - t.y;
      pullRef.current = el.scrollTop > 0 || dy <= 0 ? 0 : Math.min(120, dy * 0.6);
      setPull(pullRef.current);
    };
    const onEnd = () => {
      const t = touch.current;
      touch.current = null;
      if (!t) return;
      const distance = pullRef.current;
      pullRef.current = 0;
      setPull(0);
      if (distance >= PULL_TRIGGER * 0.6 && !refreshingRef.current) {
        refreshingRef.current = true;
        setRefreshing(true);
        void latest.current.onRefresh().finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
        });
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [checkEnd]);

  const cells: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    for (let col = 0; col < metrics.columns; col++) {
      const index = row * metrics.columns + col;
      if (index >= count) break;
      cells.push(
        <div
          key={cellKey(index)}
          data-testid="grid-cell"
          data-index={index}
          data-key={cellKey(index)}
          style={{
            position: 'absolute',
            left: PAD_LEFT + col * (metrics.cellWidth + GRID_GAP),
            top: gridTop + row * metrics.rowStride,
            width: metrics.cellWidth,
            height: metrics.cellHeight,
            // a card's layout and paint stay inside its cell
            contain: 'strict',
          }}
        >
          {renderCell(index, cellSize)}
        </div>,
      );
    }
  }

  const indicator = refreshing ? 48 : pull;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      {indicator > 0 && (
        <div data-testid="pull-indicator" style={{ position: 'absolute', left: 0, right: 0, top: Math.max(0, indicator - 40), display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}>
          <div style={{ width: 36, height: 36, borderRadius: '50%', background: AppColors.white, boxShadow: '0 1px 4px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner size={22} stroke={2.5} color={AppColors.ink} style={refreshing ? undefined : { animation: 'none', transform: `rotate(${pull * 3}deg)` }} />
          </div>
        </div>
      )}
      {/* one pixel taller than the page, so a short list scrolls as well */}
      {placeholder ? (
        <div style={{ position: 'relative', minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
          {placeholder}
        </div>
      ) : (
        <div style={{ position: 'relative', minHeight: 'calc(100% + 1px)', height: contentHeight, contain: 'layout' }}>
          {header && <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: headerHeight }}>{header}</div>}
          {cells}
          {isLoadingMore && (
            <div data-testid="loading-more" style={{ position: 'absolute', left: 0, right: 0, top: gridTop + gridHeight + 16, height: 36, display: 'flex', justifyContent: 'center' }}>
              <Spinner size={36} stroke={5} color={AppColors.ink} />
            </div>
          )}
          {loadMoreFailed && !isLoadingMore && (
            <div
              data-testid="load-more-failed"
              style={{ position: 'absolute', left: 18, right: 20, top: gridTop + gridHeight + 16, height: 36, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12 }}
            >
              <TextWidget text={translate('Could not load more.')} fontSize={13} fontWeight={600} maxLines={2} style={{ flexShrink: 1, minWidth: 0 }} />
              <ButtonWidget
                title={translate('Try Again')}
                onTap={() => latest.current.onRetryMore?.()}
                look="paper"
                size="small"
                wrapContent
                eventName="history_load_more_retry"
                testId="load-more-retry"
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
