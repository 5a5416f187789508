// The photo slot of the character editors and onboarding: the chosen photo with a
// "Remove Photo" button, or a "Tap to add photo" placeholder.
import { observer } from 'mobx-react-lite';
import { translate } from '../localizations/app_localizations';
import { AppColors } from '../theme/colors';
import { getWidth } from '../utils/layout';
import { assetUrl } from './asset_url';
import { ButtonWidget } from './button_widget';
import { CartoonizerWidget } from './cartoonizer_widget';
import { NetworkPhotoWidget } from './network_photo_widget';
import { TextWidget } from './text_widget';

/**
 * The three picture sources may be given together; an empty string counts the same as leaving one
 * out.
 */
export interface PhotoSelectionWidgetProps {
  assetPath?: string;
  filePath?: string;
  networkUrl?: string;
  onAdd: () => void;
  onRemove: () => void;
  width?: number;
  height?: number;
  /**
   * Does not affect the drawing: it goes out as the parameter of the remove button's event.
   */
  source: string;
}

export const PhotoSelectionWidget = observer(function PhotoSelectionWidget(props: PhotoSelectionWidgetProps) {
  const { assetPath = '', filePath = '', networkUrl = '', onAdd, onRemove, source } = props;
  // The inner size, before the frame adds 2 to each side: on a 412 wide screen the slot is 376 and
  // the frame 378.
  const w = props.width ?? getWidth() - 36;
  // Also taken from the screen's width, not its height, so a slot with neither size given is
  // square.
  const h = props.height ?? getWidth() - 36;
  const m = Math.min(w, h);
  // Asset and file pictures are plain images with no loading or error placeholder; the network
  // branch gets both from its own widget.
  const picture = (src: string) => (
    <img src={src} alt="" draggable={false} style={{ display: 'block', width: w, height: h, objectFit: 'cover', borderRadius: 22 }} />
  );
  let content;
  // The order is the precedence: asset, then file, then network. The first that is not empty wins
  // and the others are ignored.
  if (assetPath !== '') content = picture(assetUrl(assetPath));
  else if (filePath !== '') content = picture(filePath);
  else if (networkUrl !== '') content = <NetworkPhotoWidget url={networkUrl} width={w} height={h} radius={22} fit="cover" />;
  // With all three sources empty, content stays undefined, and that one fact both draws the add
  // placeholder and hides the remove button.
  const hasPhoto = content !== undefined;
  // The size jumps at the limit instead of growing evenly: a short side of 349 gives an icon of
  // about 116, while 350 gives about 159.
  const icon = m < 350 ? m / 3 : m / 2.2;
  return (
    <CartoonizerWidget
      radius={23}
      testId="photo-selection"
      style={{ width: w + 2, height: h + 2, flexShrink: 0 }}
      child={
        <div style={{ position: 'relative', width: w, height: h, background: AppColors.white, borderRadius: 22 }}>
          {content ?? (
            <div
              role="button"
              tabIndex={0}
              data-testid="photo-selection-add"
              onClick={onAdd}
              onKeyDown={(e) => {
                // A div with the button role gets no click from the keyboard by itself, so Enter
                // and Space are mapped to onAdd here.
                if (e.key === 'Enter' || e.key === ' ') onAdd();
              }}
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                padding: '0 8px',
                boxSizing: 'border-box',
              }}
            >
              <img src={assetUrl('assets/icons/photo_upload.png')} alt="" width={icon} height={icon} style={{ display: 'block' }} />
              <div style={{ height: 10 }} />
              <TextWidget
                text={translate('Tap to add photo')}
                fontWeight={600}
                fontSize={16}
                color={AppColors.black}
                textAlign="center"
                maxLines={2}
                lineHeight={1.3}
                autoSize
              />
            </div>
          )}
          {hasPhoto && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center' }}>
              <ButtonWidget
                title={translate('Remove Photo')}
                onTap={onRemove}
                look="yellow"
                textColor={AppColors.charcoal}
                size="small"
                wrapContent
                eventName="remove_photo"
                eventParams={{ source }}
                testId="photo-selection-remove"
              />
            </div>
          )}
        </div>
      }
    />
  );
});
