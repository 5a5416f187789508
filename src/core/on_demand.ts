// Code fetched when first needed. Unlike React.lazy, a failed fetch is not kept: the next
// ask fetches again, so one offline tap does not leave a part of the app blank for good.
import { useCallback, useEffect, useState } from 'react';
import { Connectivity } from './connectivity';

export interface OnDemand<T> {
  /** The value once fetched. */
  readonly current: T | undefined;
  /** The last fetch failed and no new one runs. */
  readonly failed: boolean;
  /** Fetches once; after a failure the next call fetches again. */
  load(): Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let failed = false;
  let pending: Promise<T> | null = null;
  const load = () => {
    if (!pending) {
      failed = false;
      pending = fetch().then(
        (v) => (value = v),
        (e: unknown) => {
          pending = null;
          failed = true;
          throw e;
        },
      );
    }
    return pending;
  };
  return {
    get current() {
      return value;
    },
    get failed() {
      return failed;
    },
    load,
  };
}

export interface OnDemandState<T> {
  value: T | undefined;
  /** The last fetch failed and no new one runs. */
  failed: boolean;
  retry: () => void;
}

/** Fetches when first drawn; after a failure, again on retry() or when the connection comes back. */
export function useOnDemand<T>(chunk: OnDemand<T>): OnDemandState<T> {
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState(-1);
  const [, setArrived] = useState(false);
  const value = chunk.current;
  useEffect(() => {
    if (chunk.current !== undefined) return;
    let live = true;
    chunk.load().then(
      () => live && setArrived(true),
      () => live && setFailedAttempt(attempt),
    );
    return () => {
      live = false;
    };
  }, [chunk, attempt]);
  const failed = value === undefined && failedAttempt === attempt;
  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  useEffect(() => (failed ? Connectivity.onBack(retry) : undefined), [failed, retry]);
  return { value, failed, retry };
}
