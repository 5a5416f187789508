// The blocking loader: a blurred grey veil with a spinner over the whole app. One
// instance; show is idempotent and one hide ends any number of shows.
import { createElement } from 'react';
import { Nav } from '../core/navigator';
import { Overlay } from '../core/overlay';
import { AppColors } from '../theme/colors';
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
    >
      <Spinner size={36} stroke={4} color={AppColors.white} />
    </div>
  );
}

/** Static show and hide over the root overlay, which alone knows whether the loader shows. */
export class GlobalLoaderOverlay {
  static show(): void {
    if (Overlay.isShowing(loaderOverlayKey)) return;
    if (Nav.stack.length === 0) return;
    Overlay.show(loaderOverlayKey, () => createElement(LoaderVeil), { holdsBack: true });
  }

  static hide(): void {
    Overlay.hide(loaderOverlayKey);
  }

  static get isShowing(): boolean {
    return Overlay.isShowing(loaderOverlayKey);
  }
}
