import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { Nav } from '../core/navigator';
import { getWidth } from '../utils/layout';
import { assetUrl } from './asset_url';
import { TextWidget } from './text_widget';

export interface ScreenTopBarWidgetProps {
  title: string;
  titleColor?: string;
  trailing?: ReactNode;
  hideBack?: boolean;
  /** CSS padding around the title. */
  titlePadding?: string;
  backLabel?: string;
}

const sideBox = 64;

/** The title bar of a screen: back arrow, centred title, optional trailing element. */
export const ScreenTopBarWidget = observer(function ScreenTopBarWidget(props: ScreenTopBarWidgetProps) {
  const { title, titleColor = AppColors.ink, trailing, hideBack = false, titlePadding = '0', backLabel = 'back' } = props;
  const width = getWidth();
  return (
    <div
      className="kit-top-bar"
      style={{
        width: width > 0 ? width : '100%',
        maxWidth: '100%',
        height: 58,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {hideBack ? (
        <div style={{ width: sideBox, flexShrink: 0 }} />
      ) : (
        <button
          type="button"
          aria-label={backLabel}
          className="kit-top-bar-back"
          // the navigator closes a showing toast first
          onClick={() => Nav.back()}
          style={{
            width: sideBox,
            padding: '14px 18px',
            margin: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            flexShrink: 0,
            display: 'flex',
            touchAction: 'manipulation',
          }}
        >
          <img src={assetUrl('assets/icons/left_arrow.png')} alt="" width={28} height={28} style={{ display: 'block' }} />
        </button>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0, padding: titlePadding }}>
        <TextWidget text={title} fontWeight={700} fontSize={20} color={titleColor} textAlign="center" maxLines={2} lineHeight={1.3} />
      </div>
      {trailing ?? <div style={{ width: sideBox, flexShrink: 0 }} />}
    </div>
  );
});
