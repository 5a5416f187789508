import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { AppColors } from '../theme/colors';
import { AppTextStyles } from '../theme/text_styles';
import { translate } from '../localizations/app_localizations';
import { SafeAreaX } from './safe_area_x';
import { AutoSizeText } from './auto_size_text';
import { CartoonizerWidget } from './cartoonizer_widget';
import { snackBarQueue, snackLook, snackSlideMs, type ShownSnack } from './snack_bar_queue';

// ease-out circular
const slideCurve = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
const swipeDistance = 60;

const css = `
@keyframes kit-snack-in { from { transform: translateY(calc(100% + 40px)); } to { transform: translateY(0); } }
@keyframes kit-snack-out { from { transform: translateY(0); } to { transform: translateY(calc(100% + 40px)); } }
.kit-snack { animation: kit-snack-in ${snackSlideMs}ms ${slideCurve} both; }
.kit-snack[data-leaving="true"] { animation: kit-snack-out ${snackSlideMs}ms ${slideCurve} both; pointer-events: none; }
`;

/** The toast card: translated title and message in a cartoon frame. */
export const SnackCard = observer(function SnackCard({ snack }: { snack: ShownSnack }) {
  const look = snackLook(snack.type);
  return (
    <CartoonizerWidget
      radius={8}
      shadowOffset={{ dx: 2, dy: 3 }}
      testId="snack-card"
      child={
        <div style={{ background: '#FFFFFF', padding: '7.5px 18px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <AutoSizeText
            text={translate(look.title)}
            maxFontSize={16}
            minFontSize={12}
            lineHeight={1.5}
            maxLines={1}
            className="kit-snack-title"
            style={{ ...AppTextStyles.poppinsBold, color: AppColors.ink, maxWidth: '100%' }}
          />
          <div style={{ height: 2 }} />
          <div
            className="kit-snack-message"
            style={{
              ...AppTextStyles.poppinsMedium,
              fontSize: 14,
              lineHeight: 1.5,
              color: look.color,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {translate(snack.message)}
          </div>
        </div>
      }
    />
  );
});

function SnackSlot({ snack, leaving }: { snack: ShownSnack; leaving: boolean }) {
  const start = useRef<{ x: number; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === e.pointerId) setDx(e.clientX - start.current.x);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    const moved = e.clientX - start.current.x;
    start.current = null;
    if (Math.abs(moved) >= swipeDistance) snackBarQueue.dismiss(snack.id, { slide: false });
    else setDx(0);
  };
  return (
    <div
      role="status"
      aria-live="polite"
      className="kit-snack"
      data-leaving={leaving ? 'true' : 'false'}
      data-testid="snack"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
        setDx(0);
      }}
      style={{
        pointerEvents: 'auto',
        touchAction: 'pan-y',
        borderRadius: 15,
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        background: 'transparent',
        translate: dx ? `${dx}px 0` : undefined,
        opacity: dx ? Math.max(0.2, 1 - Math.abs(dx) / 240) : undefined,
      }}
    >
      <SnackCard snack={snack} />
    </div>
  );
}

/** Draws the toast at the bottom of the screen; lives in the root overlay. */
export const SnackBarHost = observer(function SnackBarHost() {
  const snack = snackBarQueue.current ?? snackBarQueue.leaving;
  if (!snack) return null;
  return (
    <div
      className="kit-snack-host"
      style={{
        position: 'fixed',
        left: 18,
        right: 18,
        bottom: 12 + SafeAreaX.safeBottomHeight,
        paddingTop: 12,
        zIndex: 3000,
        pointerEvents: 'none',
      }}
    >
      <style>{css}</style>
      <SnackSlot key={snack.id} snack={snack} leaving={snack !== snackBarQueue.current} />
    </div>
  );
});
