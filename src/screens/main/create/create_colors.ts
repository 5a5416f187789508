// Colours of the create flow beyond the palette, and the ARGB marker colours as CSS.

/** ARGB → CSS hex ("#RRGGBB", "#RRGGBBAA" when not opaque). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const CreateColors = {
  lavender: '#9889FF',
  coral: '#FF7660',
} as const;
