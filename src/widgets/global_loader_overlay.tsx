// The blocking loader: a blurred grey veil with a spinner over the whole app. One
// instance; show is idempotent and one hide ends any number of shows.
import { createElement } from 'react';
import { Nav } from '../core/navigator';
import { Overlay } from '../core/overlay';
import { Spinner } from './spinner';

export const loaderOverlayKey = 'global_loader';

function stop(e: { stopPropagation(): void; preventDefault(): void }) {
  e.stopPropagation();
  e.preventDefault();
}

/** The veil takes every touch, so nothing under it can be tapped. */
export function LoaderVeil() {
  return (
    <div
      className="kit-loader"
      data-testid="global-loader"
      aria-busy="true"
      onPointerDown={stop}
      onPointerUp={stop}
      onClick={stop}
      onTouchStart={(e) => e.stopPropagation()}
      onContextMenu={stop}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
        background: 'rgba(153, 153, 153, 0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        pointerEvents: 'auto',
      }}
    >
      <Spinner size={36} stroke={4} color="#FFFFFF" />
    </div>
  );
}

export class GlobalLoaderOverlay {
  private static _instance: GlobalLoaderOverlay | undefined;
  /** The loader's layer key while shown. */
  entry: string | null = null;

  static get instance(): GlobalLoaderOverlay {
    return (GlobalLoaderOverlay._instance ??= new GlobalLoaderOverlay());
  }

  static show(): void {
    const self = GlobalLoaderOverlay.instance;
    if (self.entry !== null && Overlay.isShowing(self.entry)) return;
    if (Nav.stack.length === 0) return;
    self.entry = loaderOverlayKey;
    Overlay.show(loaderOverlayKey, () => createElement(LoaderVeil));
  }

  static hide(): void {
    const self = GlobalLoaderOverlay.instance;
    if (self.entry !== null) Overlay.hide(self.entry);
    self.entry = null;
  }

  static get isShowing(): boolean {
    return GlobalLoaderOverlay.instance.entry !== null;
  }
}
