// The photo page: an own photo from the camera or the gallery, or one of three templates.
// The own photo is only shown here: it is never sent anywhere nor written to a log.
import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Registry } from '../../../core/registry';
import { translate, translateWithParams } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import type { PickedImageFile } from '../../../utils/photo_upload';
import { assetUrl } from '../../../widgets/asset_url';
import { ClickableCartoonizerWidget } from '../../../widgets/clickable_cartoonizer_widget';
import { showGalleryCameraSelectionBottomSheet } from '../../../widgets/gallery_camera_selection_bottom_sheet';
import { PhotoSelectionWidget } from '../../../widgets/photo_selection_widget';
import { TextWidget } from '../../../widgets/text_widget';
import { WtController } from '../wt_controller';
import { templateTileSide } from '../wt_layout';

/** An address the page can draw the picked file from, released when the file changes. */
function usePickedFileSrc(file: PickedImageFile): string {
  // Tied to the file object because createObjectURL gives a new address on every call: without the
  // memo each render would make another one and the picture would be loaded again.
  const src = useMemo(() => {
    // An empty path stands for no photo and is tested first, so the slot gets an empty address.
    if (file.path === '') return '';
    // A blob goes before the path, on native platforms too.
    if (file.blob) return URL.createObjectURL(file.blob);
    // The native web view cannot draw from a bare file path, so it is turned into an address the
    // view serves; in the browser the path is used as it is.
    return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(file.path) : file.path;
  }, [file]);
  // The cleanup keeps the address of its own render, so it releases the old one after a change and
  // the last one on unmount.
  useEffect(
    () => () => {
      // Object URLs alone hold memory that has to be given back; the other kinds of address are
      // left as they are.
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
    },
    [src],
  );
  return src;
}

/**
 * The choice lives in the controller, this page just shows it and passes taps on. Selecting a
 * template empties the own photo and the other way round, so the slot gets at most one of template
 * and file address, and neither after a removal.
 */
export const WtPhotoWidget = observer(function WtPhotoWidget() {
  const wt = Registry.find(WtController);
  const slotBox = useRef<HTMLDivElement>(null);
  // Zero until the first measurement; the sizes below have to cope with that first render.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // A layout effect, so the first real size is set before the browser paints and the empty state
  // is not seen.
  useLayoutEffect(() => {
    const el = slotBox.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stands for as long as the page is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const fileSrc = usePickedFileSrc(wt.pickedFile);
  // read here, in the observer, not inside the slot's render function
  const template = wt.selectedTemplate;
  const side = templateTileSide(box.width || 0);
  // Leaves 36 px beside the slot: a 390 px page gives 354. Before measuring, 0 - 36 is held at 0,
  // which keeps SlotArea from drawing its content.
  const slotWidth = Math.max(0, box.width - 36);

  return (
    <div data-testid="wt-photo-page" ref={slotBox} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ padding: '0 34px', alignSelf: 'stretch' }}>
        <TextWidget
          text={translate("Let's go be the hero of your own comic now!")}
          fontWeight={700}
          fontSize={20}
          color={AppColors.red}
          textAlign="center"
          maxLines={2}
          autoSize
        />
      </div>
      <div style={{ height: 12, flexShrink: 0 }} />
      <SlotArea width={slotWidth}>
        {(height) => (
          <PhotoSelectionWidget
            assetPath={template}
            filePath={fileSrc}
            networkUrl=""
            width={slotWidth}
            height={height}
            source="onboarding_character"
            onAdd={() =>
              showGalleryCameraSelectionBottomSheet({
                source: 'onboarding',
                showDevicePhotos: false,
                onDevicePhoto: () => {},
                // The sheet can report no file; the present choice then stays as it was.
                onPicked: (file) => {
                  if (file) wt.selectFileImage(file);
                },
              })
            }
            onRemove={() => wt.clearPhotoSelection()}
          />
        )}
      </SlotArea>
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ padding: '0 34px', alignSelf: 'stretch' }}>
        <TextWidget text={translate('or Choose From Templates')} fontWeight={700} fontSize={16} color={AppColors.red} textAlign="center" maxLines={1} autoSize />
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ height: 86, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 18, flexShrink: 0 }}>
        {wt.templates.map((path, i) => (
          <ClickableCartoonizerWidget
            key={path}
            radius={8}
            shadowOffset={{ dx: 2, dy: 3 }}
            eventName="wt_photo_template_selected"
            eventParams={{ selection: path }}
            onTap={() => wt.selectAssetImage(path)}
            testId={`wt-template-${i + 1}`}
            label={translateWithParams('Template @number', { number: String(i + 1) })}
            pressed={wt.selectedTemplate === path}
            child={<img src={assetUrl(path)} alt="" draggable={false} style={{ display: 'block', width: side - 2, height: side - 2, objectFit: 'cover', borderRadius: 7 }} />}
          />
        ))}
      </div>
      <div style={{ height: 30, flexShrink: 0 }} />
    </div>
  );
});

/** The slot takes the height left over; measured so the slot's picture can be sized. */
function SlotArea({ width, children }: { width: number; children: (height: number) => React.ReactNode }) {
  // A component of its own because the slot's height is known after layout: the box is rendered
  // empty, measured, then rendered again with its content.
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // With flex 1 and minHeight 0 the box takes its height from the column and not from the picture,
  // so the content cannot push up the height it was sized by. The content waits until both sides
  // are above zero and gets 5 px less than the box: 305 px measured gives 300.
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, width, display: 'flex', justifyContent: 'center' }}>
      {height > 0 && width > 0 && children(height - 5)}
    </div>
  );
}
