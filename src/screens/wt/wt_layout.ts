// Measures of the walkthrough screens that depend on the screen size.

/** The two gaps around the title block of the rating request: above the title, above the button. */
export function reviewGaps(screenHeight: number): { title: number; button: number } {
  if (screenHeight < 700) return { title: 18, button: 16 };
  if (screenHeight < 800) return { title: 28, button: 26 };
  return { title: 38, button: 36 };
}

/** Extra room under the noTry rating button on a tall screen (height less both insets). */
export function noTryReviewExtraBottom(height: number, top: number, bottom: number): number {
  return height - top - bottom >= 750 ? 12 : 0;
}

/**
 * Height of a style tile for the height H the list has: of 3.5, 4.5 and 5 tiles in view,
 * the one whose tile is nearest to 92 high (an earlier one wins only when strictly nearer).
 */
export function styleTileHeight(listHeight: number): number {
  let best = Number.NaN;
  for (const n of [3.5, 4.5, 5]) {
    const h = (listHeight - 32 - (Math.ceil(n) - 1) * 20) / n;
    if (Number.isNaN(best) || Math.abs(h - 92) <= Math.abs(best - 92)) best = h;
  }
  return best;
}

/** A tile of 70 or less is compact: tighter spacing and a smaller box. */
export function styleTileMetrics(tileHeight: number): { side: number; vertical: number; box: number } {
  return tileHeight <= 70 ? { side: 8, vertical: 6, box: 24 } : { side: 14, vertical: 12, box: 30 };
}

/** Side of a template tile for the page width, three tiles 18 apart, at most 86. */
export function templateTileSide(pageWidth: number, count = 3): number {
  return Math.min(86, (pageWidth - 36 - (count - 1) * 18) / count);
}
