// The page's own splash picture (index.html) lies over the app until the splash screen under
// it has its pictures decoded and drawn, so no frame between the two is bare paper.
import { useEffect, type RefObject } from 'react';
import { addPostFrameCallback } from '../../core/frame';

export const BOOT_SPLASH_ID = 'boot-splash';

/** Resolves when the picture can be drawn at once (or can't be drawn at all). */
function decoded(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode !== 'function') return Promise.resolve();
  return img.decode().catch(() => undefined);
}

/** Removes the page's picture after `ready` and one more drawn frame; the result cancels it. */
function removeWhen(ready: Promise<unknown>, doc: Document): () => void {
  let cancelFrame: (() => void) | null = null;
  let cancelled = false;
  void ready.then(() => {
    if (!cancelled) cancelFrame = addPostFrameCallback(() => doc.getElementById(BOOT_SPLASH_ID)?.remove());
  });
  return () => {
    cancelled = true;
    cancelFrame?.();
  };
}

// a removal asked for by an unmount, which a development double mount takes back
let onUnmount: (() => void) | null = null;

/**
 * Hands over from the page's splash picture to the splash screen: the picture goes once the
 * logo and the background are decoded and a frame with them has been drawn, or one frame after
 * the splash screen leaves, whichever comes first.
 */
export function useBootSplashHandOver(logo: RefObject<HTMLImageElement | null>, backgroundUrl: string, doc: Document = document): void {
  useEffect(() => {
    onUnmount?.();
    onUnmount = null;
    if (!doc.getElementById(BOOT_SPLASH_ID)) return;
    const pictures = [logo.current, Object.assign(new Image(), { src: backgroundUrl })].filter((p) => p !== null);
    const cancel = removeWhen(Promise.all(pictures.map(decoded)), doc);
    return () => {
      cancel();
      onUnmount = removeWhen(Promise.resolve(), doc);
    };
  }, [logo, backgroundUrl, doc]);
}
