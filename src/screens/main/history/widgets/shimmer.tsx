// The skeleton placeholder: a highlight sweeping across once a second (CSS only).
import '../library.css';

export function Shimmer({ width, height, radius, dark = false }: { width: number | string; height: number | string; radius: number; dark?: boolean }) {
  return <div className={dark ? 'history-shimmer-dark' : 'history-shimmer'} data-testid="skeleton" style={{ width, height, borderRadius: radius }} />;
}
