/** Runs fn once after the next frame has been painted. */
export function addPostFrameCallback(fn: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) fn();
  };
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => setTimeout(run, 0));
    return () => {
      cancelled = true;
      cancelAnimationFrame(id);
    };
  }
  const t = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(t);
  };
}

/** One-shot delay; tests replace timers with fake ones. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
