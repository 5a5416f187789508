// The app's palette: the one place a colour of the kit is written. CSS reads the same
// values through the custom properties that applyPaletteVariables sets on the root.
export const AppColors = {
  ink: '#1B1B1B',
  grey: '#999999',
  paper: '#F7F6F4',
  red: '#CE0229',
  green: '#269A56',
  purple: '#5E4FC3',
  yellow: '#FED101',
  offWhite: '#FCFCFC',
  charcoal: '#343434',
  mint: '#4ADA85',
  lightGrey: '#E2E2E2',
  orange: '#EDA108',
  white: '#FFFFFF',
  black: '#000000',
  /** White at 30 %: the tint over a blurred backdrop behind dialogs. */
  white30: 'rgba(255, 255, 255, 0.3)',
  white60: 'rgba(255, 255, 255, 0.6)',
  /** Grey at 70 %: the blocking loader's veil. */
  grey70: 'rgba(153, 153, 153, 0.7)',
  /** Black at 54 %: the barrier under a dialog. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Black at 40 %: the permission dialog's tint. */
  black40: 'rgba(0, 0, 0, 0.4)',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

export type AppColorName = keyof typeof AppColors;

/** The custom property of a palette colour: `grey` → `--color-grey`, `lightGrey` → `--color-light-grey`. */
export function colorVariable(name: AppColorName): string {
  return `--color-${name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`;
}

/** Gives the style sheets the palette as custom properties on the root element. */
export function applyPaletteVariables(root: HTMLElement = document.documentElement): void {
  for (const name of Object.keys(AppColors) as AppColorName[]) root.style.setProperty(colorVariable(name), AppColors[name]);
}
