import type { CSSProperties } from 'react';
import { AppColors } from '../theme/colors';
import { AppTextStyles, type FontWeight } from '../theme/text_styles';
import { AutoSizeText } from './auto_size_text';

export interface TextWidgetProps {
  text: string;
  fontWeight?: FontWeight;
  fontSize?: number;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** Infinity: as wide as the parent allows. */
  maxWidth?: number;
  lineHeight?: number;
  autoSize?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** Body text in Poppins; with maxLines it ends in an ellipsis at the cut. */
export function TextWidget(props: TextWidgetProps) {
  const {
    text,
    fontWeight = 500,
    fontSize = 14,
    color = AppColors.ink,
    textAlign = 'start',
    maxLines,
    maxWidth = Infinity,
    lineHeight = 1.3,
    autoSize = false,
    style,
    testId,
  } = props;
  const base: CSSProperties = {
    ...AppTextStyles.poppinsMedium,
    fontWeight,
    color,
    textAlign,
    maxWidth: maxWidth === Infinity ? undefined : maxWidth,
    ...style,
  };
  if (autoSize) {
    return (
      <AutoSizeText
        text={text}
        maxFontSize={fontSize}
        minFontSize={fontSize - 8}
        lineHeight={lineHeight}
        maxLines={maxLines}
        style={base}
        testId={testId}
        className="kit-text"
      />
    );
  }
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return (
    // what a user wrote may be right-to-left: the text takes its direction from its content
    <div className="kit-text" dir="auto" data-testid={testId} style={{ ...base, fontSize, lineHeight, whiteSpace: 'pre-line', ...clamp }}>
      {text}
    </div>
  );
}
