import type { CSSProperties, ReactNode } from 'react';
import type { EventParams } from '../utils/analytics_util';
import { defaultShadowOffset, hardShadow, outline, type Offset } from '../theme/metrics';
import { pressDuration, useTapRoutine } from './tap_routine';

export interface ClickableCartoonizerWidgetProps {
  child: ReactNode;
  radius: number;
  shadowOffset?: Offset;
  onTap: () => void;
  eventName: string;
  eventParams?: EventParams;
  /** CSS border; 1 px black when absent. */
  border?: string;
  style?: CSSProperties;
  /** The control's name for assistive technology, when its content is a picture. */
  label?: string;
  testId?: string;
  /** A choice: whether it is chosen (aria-pressed). */
  pressed?: boolean;
  /**
   * False when the frame holds controls of its own: the frame then takes taps only, and
   * its parts are the keyboard's and the reader's controls.
   */
  focusable?: boolean;
}

/**
 * A tappable cartoon frame. Only a tap is handled, so the press look shows for the
 * 100 ms after the tap, not while the finger rests.
 */
export function ClickableCartoonizerWidget(props: ClickableCartoonizerWidgetProps) {
  const { child, radius, shadowOffset = defaultShadowOffset, border = outline, style, testId, label, pressed: chosen, focusable = true } = props;
  const { pressed, tap } = useTapRoutine({ onTap: props.onTap, eventName: props.eventName, eventParams: props.eventParams });
  const { dx, dy } = shadowOffset;
  return (
    <div
      role={focusable ? 'button' : undefined}
      tabIndex={focusable ? 0 : undefined}
      aria-label={focusable ? label : undefined}
      aria-pressed={focusable ? chosen : undefined}
      className="kit-clickable-cartoonizer"
      data-testid={testId}
      data-pressed={pressed ? 'true' : 'false'}
      onClick={tap}
      onKeyDown={
        focusable
          ? (e) => {
              if (e.target !== e.currentTarget) return;
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                tap();
              }
            }
          : undefined
      }
      style={{
        margin: pressed ? `${dy}px 0 0 ${dx}px` : `0 ${dx}px ${dy}px 0`,
        border,
        borderRadius: radius,
        boxShadow: pressed ? 'none' : hardShadow(shadowOffset),
        transition: `margin ${pressDuration}ms linear, box-shadow ${pressDuration}ms linear`,
        ...style,
      }}
    >
      <div className="kit-frame-clip" style={{ borderRadius: Math.max(0, radius - 1) }}>
        {child}
      </div>
    </div>
  );
}
