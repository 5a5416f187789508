/*
 * Lays out a row of three parts: a side slot, the title and a second side slot. The left slot is a
 * button that calls Nav.back(), or an empty box when hideBack is set; the right slot is the
 * caller's trailing element, or an empty box. The component keeps no state of its own and works
 * from its props, the layout width and the title props of the route context.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { Nav } from '../core/navigator';
import { useTitleProps } from '../core/route_context';
import { getWidth } from '../utils/layout';
import { assetUrl } from './asset_url';
import { TextWidget } from './text_widget';
import { translate } from '../localizations/app_localizations';

export interface ScreenTopBarWidgetProps {
  title: string;
  titleColor?: string;
  trailing?: ReactNode;
  hideBack?: boolean;
  /** CSS padding around the title. */
  titlePadding?: string;
  backLabel?: string;
}

/**
 * Shared by the back button and both empty boxes, so hiding the arrow leaves the left side as wide
 * as before.
 */
const sideBox = 64;
const barHeight = 58;

/** The title bar of a screen: back arrow, centred title, optional trailing element. */
export const ScreenTopBarWidget = observer(function ScreenTopBarWidget(props: ScreenTopBarWidgetProps) {
  const { title, titleColor = AppColors.ink, trailing, hideBack = false, titlePadding = '0', backLabel } = props;
  // A width of 0 or less makes the bar fall back to 100 % of its parent.
  const width = getWidth();
  // Spread onto the title element ahead of its style, so a style among these props would be
  // replaced by the padding.
  const heading = useTitleProps();
  return (
    <div
      className="kit-top-bar"
      style={{ width: width > 0 ? width : '100%', height: barHeight }}
    >
      {hideBack ? (
        <div className="kit-top-bar-side" style={{ width: sideBox }} />
      ) : (
        <button
          type="button"
          aria-label={backLabel ?? translate('back')}
          className="kit-top-bar-back kit-top-bar-side"
          // the navigator closes a showing toast first
          onClick={() => Nav.back()}
          style={{ width: sideBox }}
        >
          <img src={assetUrl('assets/icons/left_arrow.png')} alt="" width={28} height={28} style={{ display: 'block' }} />
        </button>
      )}
      <div className="kit-top-bar-title" {...heading} style={{ padding: titlePadding }}>
        <TextWidget text={title} fontWeight={700} fontSize={20} color={titleColor} textAlign="center" maxLines={2} lineHeight={1.3} />
      </div>
      {trailing ?? <div className="kit-top-bar-side" style={{ width: sideBox }} />}
    </div>
  );
});
