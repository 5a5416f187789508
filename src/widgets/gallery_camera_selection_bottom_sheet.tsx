// The "Add a Photo" sheet: take a new photo, pick one from the gallery, or reuse a photo
// uploaded earlier.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DevicePhotoController } from '../controllers/device_photo_controller';
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import { useTitleProps } from '../core/route_context';
import { translate } from '../localizations/app_localizations';
import type { DevicePhotoModel } from '../network/models/device_photo_model';
import { AppColors } from '../theme/colors';
import { Radius } from '../theme/metrics';
import { AppTextStyles } from '../theme/text_styles';
import { ImagePickerUtil } from '../utils/image_picker_util';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth } from '../utils/layout';
import type { PickedImageFile } from '../utils/photo_upload';
import { assetUrl } from './asset_url';
import { AutoSizeText } from './auto_size_text';
import { CartoonizerWidget } from './cartoonizer_widget';
import { ClickableCartoonizerWidget } from './clickable_cartoonizer_widget';
import { ExitWidget } from './exit_widget';
import { NetworkPhotoWidget } from './network_photo_widget';
import { photoSheetLayout, type PhotoSheetLayout } from './photo_sheet_layout';

export const PHOTO_SHEET_ROUTE = '/GalleryCameraSelectionBottomSheet';

/**
 * What the opener hands to the sheet; the same object serves every render while the sheet is open.
 */
export interface PhotoSheetOptions {
  /**
   * Sent as the source parameter with the events of both action tiles.
   */
  source: string;
  /**
   * Gets the outcome of the camera or the library, null included, so the receiver must handle
   * null.
   */
  onPicked: (file: PickedImageFile | null) => void;
  onDevicePhoto: (photo: DevicePhotoModel) => void;
  /**
   * When false, the photo list stays empty and the opener does not register the photo controller.
   */
  showDevicePhotos: boolean;
}

/** The first photo of each address, in list order. */
export function distinctByUrl(photos: readonly DevicePhotoModel[]): DevicePhotoModel[] {
  // The set lives for one call, so each render filters afresh. Addresses a, b, a keep the first a
  // and b; the later a is dropped even if its UUID differs.
  const seen = new Set<string>();
  return photos.filter((p) => {
    if (seen.has(p.photoUrl)) return false;
    seen.add(p.photoUrl);
    return true;
  });
}

/**
 * A square button with an icon above its label. The label box has a fixed height, one or two lines
 * at 14 × 1.5 = 21 each, so the text shrinks towards 12 inside it and the tile keeps its shape in
 * longer translations.
 */
function ActionTile({
  side,
  icon,
  iconSize,
  label,
  lines,
  eventName,
  source,
  onTap,
  testId,
}: {
  side: number;
  icon: string;
  iconSize: number;
  label: string;
  /**
   * Sets both the label box height (21 or 42) and the line limit of the text, which have to agree.
   */
  lines: 1 | 2;
  eventName: string;
  source: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ClickableCartoonizerWidget
      radius={Radius.control}
      onTap={onTap}
      eventName={eventName}
      eventParams={{ source }}
      testId={testId}
      style={{ width: side, height: side, flexShrink: 0 }}
      child={
        <div
          style={{
            width: '100%',
            height: '100%',
            background: AppColors.white,
            borderRadius: Radius.control,
            paddingTop: 10,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(icon)} alt="" width={iconSize} height={iconSize} style={{ display: 'block', flexShrink: 0 }} />
          <div style={{ height: 6, flexShrink: 0 }} />
          <div style={{ height: lines === 1 ? 21 : 42, width: '100%', padding: '0 5px', boxSizing: 'border-box', flexShrink: 0 }}>
            <AutoSizeText
              text={label}
              maxFontSize={14}
              minFontSize={12}
              lineHeight={1.5}
              maxLines={lines}
              style={{ ...AppTextStyles.poppinsSemiBold, color: AppColors.ink, textAlign: 'center' }}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Shared way out for the cross, the backdrop and a tap on an earlier photo.
 */
function close(): void {
  Nav.back();
}

/**
 * Being an observer, it renders again when observable photo data read here changes, and asks
 * layoutFor for a new layout with the new count.
 */
const PhotoSheet = observer(function PhotoSheet({ options, layoutFor }: { options: PhotoSheetOptions; layoutFor: (count: number) => PhotoSheetLayout }) {
  const { source, onPicked, onDevicePhoto, showDevicePhotos } = options;
  // Falls back to an empty list when no controller is registered. Duplicates go before the layout
  // is asked for, because its cell count has to match the photos that can really be shown.
  const photos = showDevicePhotos ? distinctByUrl(Registry.maybeFind(DevicePhotoController)?.devicePhotos ?? []) : [];
  const layout = layoutFor(photos.length);
  // Used twice, in the needed height and in the spacer that ends the panel; the two have to stay
  // equal.
  const bottom = getBottomSafeSpacingHeight();
  const heading = useTitleProps();

  // The tap handler returns at once, and the picture reaches onPicked when the promise resolves.
  const takePicture = () => {
    void new ImagePickerUtil().captureImage().then(onPicked);
  };
  const chooseFromLibrary = () => {
    void new ImagePickerUtil().pickImage().then(onPicked);
  };
  // Builds the two action tiles as a keyed array, so the same pair can fill the single row or take
  // the first two cells of the grid. The icon sizes are given in the order camera, gallery.
  const tile = (side: number, iconSizes: [number, number]) => [
    <ActionTile
      key="camera"
      side={side}
      icon="assets/icons/camera.png"
      iconSize={iconSizes[0]}
      label={translate('Take Picture')}
      lines={1}
      eventName="take_picture"
      source={source}
      onTap={takePicture}
      testId="photo-sheet-camera"
    />,
    <ActionTile
      key="gallery"
      side={side}
      icon="assets/icons/gallery.png"
      iconSize={iconSizes[1]}
      label={translate('Choose from Library')}
      lines={2}
      eventName="select_from_gallery"
      source={source}
      onTap={chooseFromLibrary}
      testId="photo-sheet-gallery"
    />,
  ];

  let tiles: ReactNode;
  // Repeats in numbers what the styles below lay out, so a changed margin, gap or padding has to
  // be changed here too.
  let tilesHeight: number;
  if (!layout.grid) {
    tiles = (
      <div style={{ marginTop: 10, display: 'flex', justifyContent: 'center', gap: 24 }}>{tile(layout.cell, [41.96, 42])}</div>
    );
    tilesHeight = 10 + layout.cell + 3;
  } else {
    const c = layout.cell;
    // Two of the cells belong to the action tiles: a cellCount of 8 leaves room for 6 photos.
    const shown = photos.slice(0, layout.cellCount - 2);
    const rows = Math.ceil(layout.cellCount / layout.columns);
    // Top padding, the rows, and a gap of 20 between rows. With 8 cells in 4 columns of 80 there
    // are 2 rows: 20 + 160 + 20 = 200.
    tilesHeight = 20 + rows * c + (rows - 1) * 20;
    tiles = (
      <div
        data-testid="photo-sheet-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.columns}, ${c}px)`,
          gridAutoRows: `${c}px`,
          columnGap: 16,
          rowGap: 20,
          padding: '20px 16px 0 16px',
        }}
      >
        {tile(c, [26.58, 26.58])}
        {shown.map((p) => (
          <div
            key={p.devicePhotoUUID}
            role="button"
            tabIndex={0}
            data-testid="photo-sheet-photo"
            data-url={p.photoUrl}
            onClick={() => {
              // The callback runs before the sheet closes, so any route change it makes happens
              // while the sheet is still on the stack.
              onDevicePhoto(p);
              close();
            }}
            style={{ cursor: 'pointer', width: c, height: c }}
          >
            <CartoonizerWidget
              radius={9}
              style={{ width: c, height: c }}
              child={<NetworkPhotoWidget url={p.photoUrl} width={c - 2} height={c - 2} radius={Radius.control} fit="cover" />}
            />
          </div>
        ))}
      </div>
    );
  }
  // the panel may grow past its limit only as far as one row of tiles needs
  const needed = 10 + 50 + tilesHeight + bottom + 10;
  // The needed height adds the header's 10 margin and 50 height, the tiles, and the closing
  // spacer. With tiles of 113 and no bottom inset that is 183, so a limit of 400 stands; tiles of
  // 500 need 570 and raise it. The outer minimum comes last, which keeps the panel below the top
  // inset whatever the tiles need.
  const panelMax = Math.min(Math.max(layout.panelLimit, needed), getHeight() - getTopSafeSpacingHeight());

  // The backdrop is a sibling of the panel, not its parent, so a click inside the panel does not
  // bubble into close. The 56 wide spacer in the header balances the close button, 24 of glyph
  // plus 16 of padding on each side, and so keeps the title centred.
  return (
    <div data-testid="photo-sheet" style={{ position: 'absolute', inset: 0 }}>
      <div
        className="kit-sheet-backdrop"
        data-testid="photo-sheet-backdrop"
        onClick={close}
      />
      <div
        className="kit-sheet-panel"
        data-testid="photo-sheet-panel"
        style={{ maxHeight: panelMax }}
      >
        <div style={{ marginTop: 10, height: 50, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 56, flexShrink: 0 }} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }} {...heading}>
            <AutoSizeText
              text={translate('Add a Photo')}
              maxFontSize={20}
              minFontSize={14}
              lineHeight={1.3}
              maxLines={1}
              style={{ ...AppTextStyles.poppinsBold, color: AppColors.ink, textAlign: 'center' }}
              testId="photo-sheet-title"
            />
          </div>
          <ExitWidget onTap={close} color={AppColors.black} size={24} testId="photo-sheet-close" />
        </div>
        {tiles}
        <div style={{ height: bottom + 10 }} />
      </div>
    </div>
  );
});

/** Opens the sheet and returns at once; the geometry is fixed now, the photos follow the list. */
export function showGalleryCameraSelectionBottomSheet(options: PhotoSheetOptions): void {
  // Has to come before the push, because the sheet only looks the controller up and never creates
  // it.
  if (options.showDevicePhotos) Registry.lazyPut(DevicePhotoController, () => new DevicePhotoController(), { permanent: true });
  // Measured once at opening. The closure below reuses these values, so the photo count is the
  // only input that can change the layout while the sheet is open.
  const screen = { width: getWidth(), height: getHeight(), topInset: getTopSafeSpacingHeight(), bottomInset: getBottomSafeSpacingHeight() };
  const layoutFor = (photoCount: number) => photoSheetLayout({ ...screen, photoCount });
  void Nav.push(PHOTO_SHEET_ROUTE, () => <PhotoSheet options={options} layoutFor={layoutFor} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
}
