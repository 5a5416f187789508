import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { defaultShadowOffset, hardShadow, outline, Radius } from '../theme/metrics';
import { AppTextStyles, type FontWeight } from '../theme/text_styles';
import type { EventParams } from '../utils/analytics_util';
import { assetUrl } from './asset_url';
import { AutoSizeText } from './auto_size_text';
import { readBool, type BoolSource } from './bool_source';
import { Spinner } from './spinner';
import { pressDuration, useTapRoutine } from './tap_routine';

/** The recurring faces: face colour and label colour. */
export const buttonLooks = {
  /** Main and destructive actions. */
  red: { topColor: AppColors.red, textColor: AppColors.offWhite },
  /** Highlight actions. */
  yellow: { topColor: AppColors.yellow, textColor: AppColors.ink },
  /** "Try Again" and other quiet actions on a paper card. */
  paper: { topColor: AppColors.paper, textColor: AppColors.charcoal },
  /** "Cancel" and "Go to Settings". */
  white: { topColor: AppColors.white, textColor: AppColors.ink },
  purple: { topColor: AppColors.purple, textColor: AppColors.white },
  mint: { topColor: AppColors.mint, textColor: AppColors.ink },
  green: { topColor: AppColors.green, textColor: AppColors.offWhite },
} as const satisfies Record<string, { topColor: string; textColor: string }>;

export type ButtonLook = keyof typeof buttonLooks;

/** The two recurring sizes: main actions (the default) and small buttons. */
export const buttonSizes = {
  large: { height: 52, fontSize: 18, fontWeight: 700 },
  small: { height: 36, fontSize: 14, fontWeight: 600 },
} as const satisfies Record<string, { height: number; fontSize: number; fontWeight: FontWeight }>;

export type ButtonSize = keyof typeof buttonSizes;

/** Colours come from a look, from explicit colours, or from a look with some of them overridden. */
type ButtonColors =
  | { look: ButtonLook; topColor?: string; bottomColor?: string; textColor?: string }
  | { look?: undefined; topColor: string; bottomColor?: string; textColor: string };

export type ButtonWidgetProps = ButtonColors & {
  title: string;
  onTap: () => void;
  /** Height, label size and weight at once; the single props below override it. */
  size?: ButtonSize;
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
  /** A choice among others: whether it is chosen (aria-pressed). */
  selected?: boolean;
};

const shadow = hardShadow(defaultShadowOffset);
const transition = `margin ${pressDuration}ms linear, width ${pressDuration}ms linear, height ${pressDuration}ms linear, box-shadow ${pressDuration}ms linear`;

/** The cartoon push button: black outline, hard shadow, a press moves it into the shadow. */
export const ButtonWidget = observer(function ButtonWidget(props: ButtonWidgetProps) {
  const look = props.look === undefined ? undefined : buttonLooks[props.look];
  const sized = buttonSizes[props.size ?? 'large'];
  const topColor = props.topColor ?? look?.topColor ?? AppColors.white;
  const bottomColor = props.bottomColor ?? topColor;
  const textColor = props.textColor ?? look?.textColor ?? AppColors.ink;
  const {
    title,
    iconAsset,
    fontSize = sized.fontSize,
    fontWeight = sized.fontWeight,
    height = sized.height,
    width = Infinity,
    radius = Radius.control,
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
    width: wrapContent ? undefined : fill ? 'calc(100% - 2px)' : width,
    height,
    padding: wrapContent ? '0 8px' : 0,
    margin: pressed ? '3px 0 0 2px' : '0 2px 3px 0',
    border: outline,
    borderRadius: radius,
    background: disabled
      ? AppColors.grey
      : `linear-gradient(to bottom, ${topColor}, ${bottomColor})`,
    boxShadow: pressed ? 'none' : shadow,
    transition,
    cursor: inert ? 'default' : 'pointer',
    color: textColor,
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
      style={{ display: fill ? 'flow-root' : 'inline-block', width: fill ? '100%' : undefined }}
    >
      <button
        type="button"
        className="kit-button-face"
        data-pressed={pressed ? 'true' : 'false'}
        data-loading={loading ? 'true' : undefined}
        aria-disabled={inert ? true : undefined}
        aria-busy={loading ? true : undefined}
        aria-pressed={props.selected}
        tabIndex={inert ? -1 : 0}
        style={faceStyle}
        {...handlers}
      >
        {loading ? (
          <Spinner size={24} stroke={2} color={textColor} />
        ) : (
          <span className="kit-button-content">
            {iconAsset && <img className="kit-button-icon" src={assetUrl(iconAsset)} alt="" width={18} height={18} />}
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
      style={{ ...AppTextStyles.poppinsBold, fontWeight: p.fontWeight, color: p.color }}
    />
  );
  if (p.labelWidth === undefined) return <span className="kit-button-label-box">{text}</span>;
  // A fixed label box: the label is scaled down as a whole when it is wider.
  return (
    <span className="kit-button-label-fixed" style={{ width: p.labelWidth }}>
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
    <span ref={ref} className="kit-button-label-scale" style={{ transform: `scale(${scale})` }}>
      {children}
    </span>
  );
}
