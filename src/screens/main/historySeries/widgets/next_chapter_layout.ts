// Sizes of the next-episode panel for a screen width: the picture's height and how far the
// shown panel hangs below the bottom edge on wide screens.

/** The panel picture's height: it keeps the picture's 1024 : 487 ratio at the screen width. */
export function panelHeight(width: number): number {
  return (width * 487) / 1024;
}

/** How far below the bottom edge the shown panel's lower part lies. */
export function panelOverhang(width: number): number {
  return Math.max(0, panelHeight(width) - 200);
}

/** The button's bottom margin inside the panel. */
export function panelButtonMargin(width: number, bottomInset: number): number {
  return Math.max(26, bottomInset) + panelOverhang(width);
}

/** The panel's bottom offset (negative: below the edge); `extra` is the reader's 1 px. */
export function panelBottom(width: number, shown: boolean, extra = 0): number {
  return shown ? -(panelOverhang(width) + extra) : -panelHeight(width);
}
