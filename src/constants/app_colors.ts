// The kit's palette. Named colours are CSS hex strings; the derived tints are built
// once on first use.
export const Palette = {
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
} as const;

let white30: string | undefined;
let white60: string | undefined;

export class AppColors {
  static readonly ink = Palette.ink;
  static readonly grey = Palette.grey;
  static readonly paper = Palette.paper;
  static readonly red = Palette.red;
  static readonly green = Palette.green;
  static readonly purple = Palette.purple;
  static readonly yellow = Palette.yellow;
  static readonly offWhite = Palette.offWhite;
  static readonly charcoal = Palette.charcoal;
  static readonly mint = Palette.mint;
  static readonly lightGrey = Palette.lightGrey;
  static readonly orange = Palette.orange;
  static readonly white = Palette.white;
  static readonly black = Palette.black;

  /** White at 30 %: the tint over a blurred backdrop behind dialogs. */
  static get white30(): string {
    return (white30 ??= 'rgba(255, 255, 255, 0.3)');
  }

  static get white60(): string {
    return (white60 ??= 'rgba(255, 255, 255, 0.6)');
  }

  static readonly transparent = 'rgba(0, 0, 0, 0)';
}
