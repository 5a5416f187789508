// The photo slot and the "Add a Photo" sheet as the quick editor uses them.
import { Nav } from '../../../../core/navigator';
import { translate } from '../../../../localizations/app_localizations';
import type { DevicePhotoModel } from '../../../../network/models/device_photo_model';
import type { PickedFile } from '../../../../network/models/persona/persona_model';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { AppColors } from '../../../../theme';

/**
 * The three picture addresses use "" for none. The source value only travels along with the event
 * sent when the photo is removed.
 */
export interface PhotoSelectionWidgetProps {
  assetPath: string;
  filePath: string;
  networkUrl: string;
  onAdd: () => void;
  onRemove: () => void;
  width?: number;
  height?: number;
  source: string;
}

export function PhotoSelectionWidget(p: PhotoSelectionWidgetProps) {
  // The first address that is not empty wins, in the order asset, file, network. With all three
  // empty, src is "" and the slot shows the tap area instead of a picture and its Remove button.
  const src = p.assetPath || p.filePath || p.networkUrl;
  const w = p.width ?? 300;
  // Without a height the slot is square: a width of 120 gives 120 by 120, and no sizes at all give
  // 300 by 300.
  const h = p.height ?? w;
  return (
    <div style={{ position: 'relative', width: w, height: h }} data-testid="photo-slot">
      <CartoonizerWidget
        radius={23}
        style={{ width: w, height: h }}
        child={
          src ? (
            <img src={src} alt="" data-testid="photo-slot-image" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          ) : (
            <div
              role="button"
              tabIndex={0}
              data-testid="photo-slot-add"
              onClick={p.onAdd}
              style={{ width: '100%', height: '100%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <TextWidget text={translate('Tap to add photo')} fontSize={16} fontWeight={600} />
            </div>
          )
        }
      />
      {src && (
        <div style={{ position: 'absolute', bottom: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <ButtonWidget
            title={translate('Remove Photo')}
            eventName="remove_photo"
            eventParams={{ source: p.source }}
            onTap={p.onRemove}
            topColor={AppColors.yellow}
            textColor={AppColors.charcoal}
            fontSize={14}
            fontWeight={600}
            height={36}
            wrapContent
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shows a sheet whose button opens the browser's file chooser, and hands the chosen image to
 * onPicked. The function returns as soon as the sheet is pushed, so the result arrives through the
 * callback.
 */
export function showGalleryCameraSelectionBottomSheet(opts: {
  source: string;
  onPicked: (file: PickedFile | null) => void;
  onDevicePhoto: (photo: DevicePhotoModel) => void;
  showDevicePhotos: boolean;
}): void {
  const pick = () => {
    // The input is never added to the page; it exists only to open the chooser, and a new one is
    // made for each tap.
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = () => {
      const f = input.files?.[0];
      // The sheet is removed by name before the callback runs, so onPicked no longer finds it
      // open.
      Nav.removeNamed('/PhotoSheet');
      // A browser gives only the file's name and not its real location, so path is just a label
      // and the blob carries the bytes to draw from.
      opts.onPicked(f ? { path: f.name, blob: f } : null);
    };
    // This has to run directly within the user's tap, because browsers refuse to open a file
    // chooser without one.
    input.click();
  };
  void Nav.push(
    '/PhotoSheet',
    () => (
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ background: '#fff', width: '100%', padding: 20, borderRadius: '24px 24px 0 0' }}>
          <TextWidget text={translate('Add a Photo')} fontSize={20} fontWeight={700} />
          <button type="button" onClick={pick}>
            {translate('Choose from Library')}
          </button>
        </div>
      </div>
    ),
    { kind: 'sheet' },
  );
}
