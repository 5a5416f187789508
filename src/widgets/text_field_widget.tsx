import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { AppColors } from '../theme/colors';
import { AppTextStyles, type FontWeight } from '../theme/text_styles';
import type { FocusNode, TextEditingController } from './text_editing_controller';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface TextFieldWidgetProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  hintText: string;
  /** Only sets the line limit when maxLines is absent. */
  height?: number;
  focusNode?: FocusNode;
  fontWeight?: FontWeight;
  maxLines?: number;
  textCapitalization?: TextCapitalization;
  testId?: string;
}

const fontSize = 14;
const lineHeight = 1.5;
const linePx = fontSize * lineHeight;

/** Line limit of the field: maxLines, else ceil(height / 21), else none. */
export function fieldLineLimit(maxLines: number | undefined, height: number | undefined): number | undefined {
  if (maxLines !== undefined) return maxLines;
  if (height !== undefined) return Math.ceil(height / 21);
  return undefined;
}

const capitalize: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/**
 * A white rounded input without border. The field grows with its text up to the line
 * limit and scrolls beyond it; the keyboard's action key finishes editing.
 */
export const TextFieldWidget = observer(function TextFieldWidget(props: TextFieldWidgetProps) {
  const { controller, onChanged, hintText, height, focusNode, fontWeight = 700, maxLines, textCapitalization = 'none', testId } = props;
  const limit = fieldLineLimit(maxLines, height);
  const areaRef = useRef<HTMLTextAreaElement | null>(null);
  const text = controller.text;

  const bind = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      if (focusNode) focusNode.element = el;
      areaRef.current = el instanceof HTMLTextAreaElement ? el : null;
    },
    [focusNode],
  );

  // Grow with the text (or the hint while empty), up to the line limit; measured again
  // when the width changes or the web font arrives, since both move the line breaks.
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const fit = () => {
      el.style.height = 'auto';
      const full = el.scrollHeight;
      const max = limit === undefined ? Infinity : limit * linePx;
      el.style.height = `${Math.max(linePx, Math.min(full, max))}px`;
      el.style.overflowY = full > max ? 'auto' : 'hidden';
    };
    fit();
    let width = el.clientWidth;
    const ro =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            fit();
          });
    ro?.observe(el);
    let live = true;
    void el.ownerDocument.fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      ro?.disconnect();
    };
  }, [text, limit]);

  const change = (value: string) => {
    controller.setText(value);
    onChanged?.(value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  const inputStyle: CSSProperties = {
    ...AppTextStyles.poppinsMedium,
    fontSize,
    fontWeight,
    lineHeight,
    color: AppColors.ink,
    caretColor: AppColors.ink,
  };
  const common = {
    value: text,
    placeholder: hintText,
    autoCapitalize: capitalize[textCapitalization],
    enterKeyHint: 'done' as const,
    // a right-to-left story or name is laid out right to left
    dir: 'auto',
    'data-testid': testId,
    onKeyDown,
    className: 'kit-text-field-input',
    style: inputStyle,
  };

  return (
    <div className="kit-text-field">
      {limit === 1 ? (
        <input ref={bind} type="text" {...common} onChange={(e) => change(e.target.value)} />
      ) : (
        <textarea ref={bind} rows={1} {...common} onChange={(e) => change(e.target.value)} />
      )}
    </div>
  );
});
