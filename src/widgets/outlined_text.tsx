import type { CSSProperties } from 'react';
import { AppColors } from '../theme/colors';
import { FontFamilies, type FontWeight } from '../theme/text_styles';

export interface OutlinedTextProps {
  text: string;
  fontSize: number;
  fontWeight?: FontWeight;
  strokeColor?: string;
  fillColor: string;
  strokeWidth?: number;
  shadowOffset?: number;
  textAlign?: CSSProperties['textAlign'];
  lineHeight?: number;
  fontFamily?: 'Poppins' | 'LuckiestGuy';
  letterSpacing?: number;
  testId?: string;
}

/**
 * A heading with a stroked outline and a hard shadow: four copies stacked and centred
 * on one another; the two bottom copies carry extra padding on the left and top, so
 * the shadow shows half of shadowOffset right and down.
 */
export function OutlinedText(props: OutlinedTextProps) {
  const {
    text,
    fontSize,
    fontWeight = 400,
    strokeColor = AppColors.ink,
    fillColor,
    strokeWidth = 3,
    shadowOffset = 2,
    textAlign = 'center',
    lineHeight,
    fontFamily = 'LuckiestGuy',
    letterSpacing = 0,
    testId,
  } = props;
  const base: CSSProperties = {
    fontFamily: fontFamily === 'LuckiestGuy' ? FontFamilies.luckiestGuy : FontFamilies.poppins,
    fontSize,
    fontWeight,
    letterSpacing,
    lineHeight: lineHeight ?? 'normal',
    textAlign,
  };
  const stroke: CSSProperties = {
    color: 'transparent',
    WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
    strokeLinejoin: 'miter',
  };
  const padded: CSSProperties = { paddingLeft: shadowOffset, paddingTop: shadowOffset };
  return (
    <div
      className="kit-outlined-text"
      data-testid={testId}
      role="heading"
      aria-level={2}
    >
      <span aria-hidden="true" style={{ ...base, ...stroke, ...padded }}>{text}</span>
      <span aria-hidden="true" style={{ ...base, ...padded, color: strokeColor }}>{text}</span>
      <span aria-hidden="true" style={{ ...base, ...stroke }}>{text}</span>
      <span style={{ ...base, color: fillColor }}>{text}</span>
    </div>
  );
}
