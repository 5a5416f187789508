/*
 * Holds the font stacks and hands out Poppins styles by weight. The getters share one module-level
 * cache, so a weight's style is built on first use and the same object is returned from then on.
 */
import type { CSSProperties } from 'react';

export type FontWeight = 400 | 500 | 600 | 700;

/** A text style: family and weight; controls add size, colour and line height. */
export type TextStyle = Readonly<Pick<CSSProperties, 'fontFamily' | 'fontWeight'>>;

const family = (name: string) => `'${name}', sans-serif`;

export const FontFamilies = {
  poppins: family('Poppins'),
  luckiestGuy: family('Luckiest Guy'),
} as const;

const cache = new Map<FontWeight, TextStyle>();

function poppins(weight: FontWeight): TextStyle {
  let s = cache.get(weight);
  if (!s) {
    // Frozen because all readers of a weight share it; its stable identity also lets React
    // comparisons see an unchanged style.
    s = Object.freeze({ fontFamily: FontFamilies.poppins, fontWeight: weight });
    cache.set(weight, s);
  }
  return s;
}

export class AppTextStyles {
  static get poppinsRegular(): TextStyle {
    return poppins(400);
  }
  static get poppinsMedium(): TextStyle {
    return poppins(500);
  }
  static get poppinsSemiBold(): TextStyle {
    return poppins(600);
  }
  static get poppinsBold(): TextStyle {
    return poppins(700);
  }
}
