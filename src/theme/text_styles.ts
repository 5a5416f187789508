/*
 * Builds the Poppins text styles, one per weight, as frozen objects, so controls sharing a style
 * cannot change it for one another.
 */
import type { CSSProperties } from 'react';

export type FontWeight = 400 | 500 | 600 | 700;

/** A text style: family and weight; controls add size, colour and line height. */
export type TextStyle = Readonly<Pick<CSSProperties, 'fontFamily' | 'fontWeight'>>;

/**
 * The quotes keep a name with a space, such as Luckiest Guy, together as one family.
 */
const family = (name: string) => `'${name}', sans-serif`;

export const FontFamilies = {
  poppins: family('Poppins'),
  luckiestGuy: family('Luckiest Guy'),
} as const;

const poppins = (weight: FontWeight): TextStyle => Object.freeze({ fontFamily: FontFamilies.poppins, fontWeight: weight });

export const AppTextStyles = {
  poppinsRegular: poppins(400),
  poppinsMedium: poppins(500),
  poppinsSemiBold: poppins(600),
  poppinsBold: poppins(700),
} as const;
