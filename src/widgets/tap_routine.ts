import { useCallback, useEffect, useRef, useState } from 'react';
import { logButtonClickEvent, type EventParams } from '../utils/analytics_util';

/** How long a tapped control sits in its shadow. */
export const pressDuration = 100;

export interface TapOptions {
  onTap?: () => void;
  eventName?: string;
  eventParams?: EventParams;
}

/**
 * The press look and tap routine shared by the tappable controls: pressed look, then the
 * click event (only with a name), then the action. Taps are not debounced; each one ends
 * its own press look 100 ms later.
 */
export function useTapRoutine(opts: TapOptions) {
  const [pressed, setPressedState] = useState(false);
  const pressedRef = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(opts);
  latest.current = opts;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPressed = useCallback((value: boolean) => {
    pressedRef.current = value;
    if (mounted.current) setPressedState(value);
  }, []);

  const tap = useCallback(() => {
    setPressed(true);
    setTimeout(() => setPressed(false), pressDuration);
    const { eventName, eventParams, onTap } = latest.current;
    if (eventName) logButtonClickEvent(eventName, { additionalParams: eventParams });
    onTap?.();
  }, [setPressed]);

  return { pressed, setPressed, tap };
}
