// The bottom sheet frame of the library's share, download and action sheets: a blurred,
// tappable backdrop, a white card with a title, a close icon and rows. Each sheet is a
// route of its own and closes exactly that route, whatever lies above it.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Nav, type Route } from '../../../../core/navigator';
import { useRoute, useTitleProps } from '../../../../core/route_context';
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme/colors';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight } from '../../../../utils/layout';
import { assetUrl } from '../../../../widgets/asset_url';
import { ClickableCartoonizerWidget } from '../../../../widgets/clickable_cartoonizer_widget';
import { ExitWidget } from '../../../../widgets/exit_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import '../library.css';

/**
 * Within one sheet each eventName must be unique, as it is also the React key and part of the
 * row's test id. The label is passed to translate when the row is drawn, so it is given here
 * untranslated. A trailing picture also narrows the row's right padding from 14 to 8 px.
 */
export interface SheetRow {
  label: string;
  icon: string;
  action: () => void;
  eventName: string;
  trailing?: string;
}

/** Drag distance past which a released drag closes the sheet. */
const DRAG_CLOSE = 80;

/**
 * Removing the given route leaves a dialog or sheet opened above it in place. Nav.back is the
 * fallback for a caller that has no route, and it cannot make that distinction.
 */
export function closeRoute(route: Route | null): void {
  if (route) Nav.remove(route);
  else Nav.back();
}

export function HistorySheetFrame({ title, rows, testId }: { title: string; rows: SheetRow[]; testId: string }) {
  // The route this sheet is drawn in; the backdrop, the close icon, a long drag and a row tap all
  // close it through the same close function.
  const route = useRoute();
  const heading = useTitleProps();
  const close = () => closeRoute(route);
  // Keeps 112 px plus both safe areas free. With a height of 800, a bottom area of 34 and a top
  // area of 44, the card may be 610 px high; longer content scrolls inside it.
  const maxHeight = getHeight() - 112 - getBottomSafeSpacingHeight() - getTopSafeSpacingHeight();
  // How far the card is pulled down, in px, with 0 as its resting place. It is state because the
  // card's transform is drawn from it, while the press below sits in a ref since changing it needs
  // no render.
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; id: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // Ignores a mouse that moves without a press, and a second finger whose id is not the one that
    // started the drag.
    if (!start.current || start.current.id !== e.pointerId) return;
    // Only downward movement counts: a press at y 500 moved to 560 gives 60, and moved to 450
    // gives 0, so the card cannot be lifted off the bottom edge.
    setDrag(Math.max(0, e.clientY - start.current.y));
  };
  const onPointerEnd = () => {
    // Release and cancel both end here. Clearing the start makes a further end event, or a move
    // after the release, do nothing.
    if (!start.current) return;
    start.current = null;
    // The limit itself does not close: a drag of 80 px springs back and one of 81 closes. When
    // closing, the offset is kept, so the card does not jump up again while its route goes away.
    if (drag > DRAG_CLOSE) close();
    else setDrag(0);
  };

  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <div
        className="history-sheet-barrier"
        data-testid="sheet-barrier"
        onClick={close}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.4)',
          backdropFilter: 'blur(20px)',
          WebkitBackdropFilter: 'blur(20px)',
        }}
      />
      <div
        className="history-sheet-card"
        data-testid="sheet-card"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight,
          overflowY: 'auto',
          background: AppColors.white,
          borderRadius: '24px 24px 0 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          transform: drag > 0 ? `translateY(${drag}px)` : undefined,
          touchAction: 'pan-x',
        }}
      >
        <div style={{ height: 58, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ width: 64, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }} {...heading}>
            <TextWidget text={translate(title)} fontWeight={700} fontSize={20} maxLines={2} textAlign="center" />
          </div>
          <ExitWidget onTap={close} color={AppColors.black} size={32} testId="sheet-close" />
        </div>
        {rows.map((row) => (
          <div key={row.eventName} style={{ padding: '0 18px', flexShrink: 0 }}>
            <ClickableCartoonizerWidget
              radius={10}
              shadowOffset={{ dx: 2, dy: 3 }}
              eventName={row.eventName}
              testId={`sheet-row-${row.eventName}`}
              onTap={() => {
                // Closing comes first because the action may open a sheet or dialog of its own. In
                // the other order that one would be pushed above this sheet, and the Nav.back
                // fallback could then take it away instead of this one.
                close();
                row.action();
              }}
              child={
                <div
                  style={{
                    height: 44,
                    display: 'flex',
                    alignItems: 'center',
                    padding: `0 ${row.trailing ? 8 : 14}px 0 8px`,
                    boxSizing: 'border-box',
                    background: AppColors.white,
                  }}
                >
                  <img src={assetUrl(row.icon)} alt="" width={36} height={36} style={{ flexShrink: 0 }} />
                  <div style={{ width: 6, flexShrink: 0 }} />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <TextWidget text={translate(row.label)} fontWeight={700} fontSize={16} maxLines={1} />
                  </div>
                  {row.trailing && <img src={assetUrl(row.trailing)} alt="" height={36} style={{ flexShrink: 0 }} />}
                </div>
              }
            />
          </div>
        ))}
        <div style={{ height: getBottomSafeSpacingHeight(), flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** Opens a sheet route above the current one; returns at once. */
export function openSheet(name: string, build: () => ReactNode): void {
  // a second press before the first sheet took the focus opens no second sheet
  if (Nav.current === name) return;
  // Only the same name is held back above, so a sheet with another name can still open. The result
  // of the push is not awaited.
  void Nav.push(name, build, { kind: 'sheet', barrierDismissible: true });
}
