// Width of a style tile: as many 86 px tiles with 18 px gaps as fit, stretched so that
// the last visible tile is cut about halfway and the row reads as scrollable.
export function styleTileWidth(screenWidth: number, styleCount: number): number {
  let n = (screenWidth - 18) / 104;
  if (n > styleCount) return 86;
  const f = n - Math.floor(n);
  if (f < 0.2) n = Math.floor(n) - 0.4;
  else if (f > 0.8) n = Math.ceil(n) - 0.4;
  return (screenWidth - 36 - (Math.ceil(n) - 1) * 18) / n;
}
