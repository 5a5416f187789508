/*
 * Draws the queue's toast and turns a sideways swipe into its removal. SnackBarHost observes
 * snackBarQueue and hands the toast to SnackSlot, which holds the drag state and wraps SnackCard,
 * where snackLook picks the title and colour. A swipe travels back as snackBarQueue.dismiss, and
 * the changed queue fields make the host render again.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { AppColors } from '../theme/colors';
import { defaultShadowOffset, Radius, Spacing } from '../theme/metrics';
import { AppTextStyles } from '../theme/text_styles';
import { translate } from '../localizations/app_localizations';
import { SafeAreaX } from './safe_area_x';
import { AutoSizeText } from './auto_size_text';
import { CartoonizerWidget } from './cartoonizer_widget';
import { snackBarQueue, snackLook, snackSlideMs, type ShownSnack } from './snack_bar_queue';

/**
 * Pixels of travel to either side at which a release dismisses the toast: at 59 it returns to its
 * place, at 60 it goes.
 */
const swipeDistance = 60;

/** The toast card: translated title and message in a cartoon frame. */
export const SnackCard = observer(function SnackCard({ snack }: { snack: ShownSnack }) {
  const look = snackLook(snack.type);
  return (
    <CartoonizerWidget
      radius={Radius.control}
      shadowOffset={defaultShadowOffset}
      testId="snack-card"
      child={
        <div className="kit-snack-body">
          <AutoSizeText
            text={translate(look.title)}
            maxFontSize={16}
            minFontSize={12}
            lineHeight={1.5}
            maxLines={1}
            className="kit-snack-title"
            style={{ ...AppTextStyles.poppinsBold, color: AppColors.ink }}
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
            }}
          >
            {translate(snack.message)}
          </div>
        </div>
      }
    />
  );
});

/**
 * The host keys this by snack id, so a new toast starts without a drag, while one toast keeps its
 * slot as it passes from current to leaving.
 */
function SnackSlot({ snack, leaving }: { snack: ShownSnack; leaving: boolean }) {
  const start = useRef<{ x: number; id: number } | null>(null);
  // Sideways drag in pixels; 0 leaves both inline styles unset. At 120 the opacity is 1 - 120 /
  // 240 = 0.5, and from 192 on it stays at 0.2.
  const [dx, setDx] = useState(0);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, id: e.pointerId };
    // Capture keeps move and up events coming here after the pointer leaves the toast.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Hover moves without a press and moves of a second pointer fail this id check.
    if (start.current?.id === e.pointerId) setDx(e.clientX - start.current.x);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    const moved = e.clientX - start.current.x;
    start.current = null;
    // Without the slide the toast skips the leaving phase and is removed at once. Passing the id
    // keeps a late swipe from ending a newer toast.
    if (Math.abs(moved) >= swipeDistance) snackBarQueue.dismiss(snack.id, { slide: false });
    else setDx(0);
  };
  return (
    <div
      className="kit-snack"
      data-leaving={leaving ? 'true' : 'false'}
      data-testid="snack"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A cancelled pointer does not dismiss, however far it had moved.
        start.current = null;
        setDx(0);
      }}
      style={{
        translate: dx ? `${dx}px 0` : undefined,
        opacity: dx ? Math.max(0.2, 1 - Math.abs(dx) / 240) : undefined,
      }}
    >
      <SnackCard snack={snack} />
    </div>
  );
}

// the sheet's slide lasts as long as the queue waits for it
const slideVariable = { '--kit-snack-slide': `${snackSlideMs}ms` } as CSSProperties;

/** Draws the toast at the bottom of the screen; lives in the root overlay. */
export const SnackBarHost = observer(function SnackBarHost() {
  // During the slide out current is null and leaving holds the same object, so the comparison with
  // current below marks the slot as leaving.
  const snack = snackBarQueue.current ?? snackBarQueue.leaving;
  // the live region stays in place between toasts, so a reader announces each new one
  return (
    <div
      role="status"
      aria-live="polite"
      className="kit-snack-host"
      style={{ ...slideVariable, left: Spacing.screenSide, right: Spacing.screenSide, bottom: 12 + SafeAreaX.safeBottomHeight }}
    >
      {snack && <SnackSlot key={snack.id} snack={snack} leaving={snack !== snackBarQueue.current} />}
    </div>
  );
});
