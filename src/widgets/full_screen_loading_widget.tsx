import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from './asset_url';
import {
  effectBox,
  effectCycleMs,
  effectDelayMs,
  effectKeyframes,
  fixedLoadingLayout,
  generateRandomNonOverlappingPositions,
} from './full_screen_loading_layout';

let keyframesAdded = false;

/**
 * Adds the pop and fade keyframes to the page once, through the style-sheet objects: the page's
 * content policy refuses style elements made by script.
 */
function addKeyframes(): void {
  if (keyframesAdded) return;
  keyframesAdded = true;
  const css = effectKeyframes();
  if (typeof CSSStyleSheet !== 'undefined' && 'replaceSync' in CSSStyleSheet.prototype && 'adoptedStyleSheets' in document) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
  // hosts without constructed sheets (the unit tests' DOM) have no content policy either
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}

/**
 * The waiting background: comic-effect pictures that pop up and vanish in a 3 s loop,
 * each at its own phase. The pop runs as a CSS animation, so nothing is computed per
 * frame in script. The random layout is drawn anew when the area changes size.
 */
export function FullScreenLoadingWidget({ fixedLayout }: { fixedLayout: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const entries = useMemo(
    () =>
      size.width === 0 && size.height === 0
        ? []
        : fixedLayout
          ? fixedLoadingLayout(size.width, size.height)
          : generateRandomNonOverlappingPositions(size.width, size.height),
    [fixedLayout, size],
  );
  useLayoutEffect(addKeyframes, []);

  return (
    <div
      ref={ref}
      className="kit-loading-background"
      aria-hidden="true"
    >
      {entries.map((e, i) => {
        const delay = `${effectDelayMs(e.phaseStart)}ms`;
        return (
          <img
            key={`${i}-${e.asset}`}
            src={assetUrl(e.asset)}
            alt=""
            className="kit-loading-effect"
            data-asset={e.asset}
            style={{
              left: size.width / 2 + e.dx,
              top: size.height / 2 + e.dy,
              width: effectBox,
              height: effectBox,
              animation: `kit-effect-pop ${effectCycleMs}ms linear ${delay} infinite, kit-effect-fade ${effectCycleMs}ms linear ${delay} infinite`,
            }}
          />
        );
      })}
    </div>
  );
}
