import { useEffect, useRef, type ReactNode } from 'react';
import { AdjustUtil } from '../../../utils/adjust_util';

/** The app's home wrapper: starts the attribution service once, then shows its child. */
export function AdjustLifeCycleWidget({ child }: { child: ReactNode }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void new AdjustUtil().init();
  }, []);
  return <>{child}</>;
}
