import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { AppTextStyles, type FontWeight } from '../theme/text_styles';
import type { EventParams } from '../utils/analytics_util';
import { assetUrl } from './asset_url';
import { AutoSizeText } from './auto_size_text';
import { readBool, type BoolSource } from './bool_source';
import { defaultShadowOffset, hardShadow } from './cartoonizer_widget';
import { Spinner } from './spinner';
import { pressDuration, useTapRoutine } from './tap_routine';

export interface ButtonWidgetProps {
  title: string;
  onTap: () => void;
  topColor: string;
  bottomColor?: string;
  textColor: string;
  iconAsset?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  height?: number;
  /** Infinity fills the width the parent offers; ignored when wrapContent. */
  width?: number;
  isLoading?: BoolSource;
  isDisabled?: BoolSource;
  radius?: number;
  eventName: string;
  eventParams?: EventParams;
  wrapContent?: boolean;
  /** Width of the label box; the label is scaled down to fit it. */
  labelWidth?: number;
  testId?: string;
}

const shadow = hardShadow(defaultShadowOffset);
const transition = `margin ${pressDuration}ms linear, width ${pressDuration}ms linear, height ${pressDuration}ms linear, box-shadow ${pressDuration}ms linear`;

/** The cartoon push button: black outline, hard shadow, a press moves it into the shadow. */
export const ButtonWidget = observer(function ButtonWidget(props: ButtonWidgetProps) {
  const {
    title,
    topColor,
    bottomColor = topColor,
    textColor,
    iconAsset,
    fontSize = 18,
    fontWeight = 700,
    height = 52,
    width = Infinity,
    radius = 8,
    wrapContent = false,
    labelWidth,
    testId,
  } = props;
  const loading = readBool(props.isLoading);
  const disabled = readBool(props.isDisabled);
  const inert = loading || disabled;
  const { pressed, setPressed, tap } = useTapRoutine({
    onTap: props.onTap,
    eventName: props.eventName,
    eventParams: props.eventParams,
  });

  const fill = !wrapContent && width === Infinity;
  const faceStyle: CSSProperties = {
    boxSizing: 'border-box',
    width: wrapContent ? undefined : fill ? 'calc(100% - 2px)' : width,
    height,
    padding: wrapContent ? '0 8px' : 0,
    margin: pressed ? '3px 0 0 2px' : '0 2px 3px 0',
    border: '1px solid #000',
    borderRadius: radius,
    background: disabled
      ? AppColors.grey
      : `linear-gradient(to bottom, ${topColor}, ${bottomColor})`,
    boxShadow: pressed ? 'none' : shadow,
    transition,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  };

  const handlers = inert
    ? {}
    : {
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        onPointerCancel: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
        onClick: tap,
      };

  return (
    <div
      className="kit-button"
      data-testid={testId}
      // flow-root: the face's margins stay inside the box instead of collapsing through it
      style={{ display: fill ? 'flow-root' : 'inline-block', verticalAlign: 'top', width: fill ? '100%' : undefined, flexShrink: 0 }}
    >
      <button
        type="button"
        className="kit-button-face"
        data-pressed={pressed ? 'true' : 'false'}
        data-loading={loading ? 'true' : undefined}
        aria-disabled={inert ? true : undefined}
        aria-busy={loading ? true : undefined}
        tabIndex={inert ? -1 : 0}
        style={{ ...faceStyle, cursor: inert ? 'default' : 'pointer', color: textColor, touchAction: 'manipulation' }}
        {...handlers}
      >
        {loading ? (
          <Spinner size={24} stroke={2} color={textColor} />
        ) : (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', minWidth: 0 }}>
            {iconAsset && (
              <img src={assetUrl(iconAsset)} alt="" width={18} height={18} style={{ marginRight: 8, flexShrink: 0 }} />
            )}
            <ButtonLabel
              title={title}
              fontSize={fontSize}
              fontWeight={fontWeight}
              color={textColor}
              labelWidth={labelWidth}
            />
          </span>
        )}
      </button>
    </div>
  );
});

function ButtonLabel(p: { title: string; fontSize: number; fontWeight: FontWeight; color: string; labelWidth?: number }) {
  const text = (
    <AutoSizeText
      text={p.title}
      maxFontSize={p.fontSize}
      minFontSize={p.fontSize - 4}
      lineHeight={1}
      maxLines={1}
      overflowVisible
      className="kit-button-label"
      style={{ ...AppTextStyles.poppinsBold, fontWeight: p.fontWeight, color: p.color, textAlign: 'center', maxWidth: '100%' }}
    />
  );
  if (p.labelWidth === undefined) return <span style={{ minWidth: 0, maxWidth: '100%' }}>{text}</span>;
  // A fixed label box: the label is scaled down as a whole when it is wider.
  return (
    <span style={{ width: p.labelWidth, display: 'flex', justifyContent: 'center', overflow: 'visible' }}>
      <ScaleDown width={p.labelWidth} measureKey={`${p.title}|${p.fontSize}`}>
        {text}
      </ScaleDown>
    </span>
  );
}

function ScaleDown({ width, measureKey, children }: { width: number; measureKey: string; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const w = el.scrollWidth;
    setScale(w > width && w > 0 ? width / w : 1);
  }, [width, measureKey]);
  return (
    <span ref={ref} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'center' }}>
      {children}
    </span>
  );
}
