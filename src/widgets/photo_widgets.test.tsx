/*
 * Covers the network picture, the photo slot and the photo sheet through what they render. Image
 * loads and failures are fired by hand on the img element, so each phase change happens at a known
 * moment. The sheet cases go through the shared Registry, Nav and Screen, which are therefore set
 * up before each case; the first two are also reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Registry } from '../core/registry';
import { Nav } from '../core/navigator';
import { DevicePhotoController } from '../controllers/device_photo_controller';
import { DevicePhotoModel } from '../network/models/device_photo_model';
import { Screen } from '../utils/layout';
import { distinctByUrl, showGalleryCameraSelectionBottomSheet } from './gallery_camera_selection_bottom_sheet';
import { NetworkPhotoWidget } from './network_photo_widget';
import { PhotoSelectionWidget } from './photo_selection_widget';
import { NavigatorView } from '../core/navigator_view';

const photo = (id: string, url: string) => DevicePhotoModel.fromJson({ devicePhotoUUID: id, photoUrl: url });

describe('NetworkPhotoWidget', () => {
  it('shows a square loading placeholder of its width, then the error placeholder when the image fails', () => {
    const { container } = render(<NetworkPhotoWidget url="http://x/a.jpg" width={100} height={140} radius={8} />);
    const loading = screen.getByTestId('photo-loading');
    // The placeholder is a square of the width, so the height of 140 must not show up here.
    expect([loading.style.width, loading.style.height]).toEqual(['100px', '100px']);
    act(() => void fireEvent.error(container.querySelector('img')!));
    expect(screen.getByTestId('photo-error')).toBeTruthy();
    expect(screen.queryByTestId('photo-loading')).toBeNull();
  });

  it('an empty address shows the error placeholder at once, with nothing to retry', () => {
    render(<NetworkPhotoWidget url="" width={100} radius={8} />);
    expect(screen.getByTestId('photo-error')).toBeTruthy();
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    // An empty url counts as failed without any img being drawn, and no retry is passed on, so the
    // mark is a bare icon and not a button.
    expect(screen.queryByTestId('photo-retry')).toBeNull();
  });

  it.each([
    ['a tap on the mark', () => fireEvent.click(screen.getByTestId('photo-retry'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('a failed picture loads again on %s, in a new image element', (_name, again) => {
    // Stands for a tappable card around the picture; a click that bubbled out of the mark would
    // reach it.
    const outer = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        <NetworkPhotoWidget url="http://x/a.jpg" width={100} height={140} radius={8} testId="photo" />
      </div>,
    );
    const first = container.querySelector('img')!;
    // The failure has to come first: the retry button and the listener for the connection exist
    // only in the failed phase.
    act(() => void fireEvent.error(first));
    expect(screen.getByTestId('photo').dataset.phase).toBe('failed');
    act(() => void again());
    const second = container.querySelector('img')!;
    // Each retry raises attempt, here from 0 to 1, and attempt is the img's key, so React replaces
    // the element instead of updating it.
    expect(second).not.toBe(first);
    expect(screen.getByTestId('photo').dataset.phase).toBe('loading');
    act(() => void fireEvent.load(second));
    expect(screen.getByTestId('photo').dataset.phase).toBe('loaded');
    // the mark's tap is its own: the card or page under it does not take it
    expect(outer).not.toHaveBeenCalled();
    // loaded: the connection coming back changes nothing
    act(() => void window.dispatchEvent(new Event('online')));
    // Once loaded, the picture is no longer subscribed to the connection, so attempt and with it
    // the element stay the same.
    expect(container.querySelector('img')).toBe(second);
  });
});

describe('PhotoSelectionWidget', () => {
  // The slot takes its default size from the screen width, so the icon size expected below depends
  // on this 412.
  beforeEach(() => Screen.set({ width: 412, height: 915, top: 0, bottom: 0 }));

  it.each([
    ['asset over file and network', { assetPath: 'assets/a.png', filePath: 'blob:f', networkUrl: 'http://n/p.jpg' }, '/assets/a.png'],
    ['file over network', { filePath: 'blob:f', networkUrl: 'http://n/p.jpg' }, 'blob:f'],
    ['network alone', { networkUrl: 'http://n/p.jpg' }, 'http://n/p.jpg'],
  ])('shows the %s, with "Remove Photo"', (_name, props, src) => {
    const onRemove = vi.fn();
    const { container } = render(<PhotoSelectionWidget {...props} onAdd={() => {}} onRemove={onRemove} source="add_character" />);
    // Reads the attribute because the src property would give the address resolved against the
    // page.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
    // The photo takes the placeholder's place, so a filled slot offers no add target until the
    // photo is removed.
    expect(screen.queryByTestId('photo-selection-add')).toBeNull();
    expect(screen.getByTestId('photo-selection-remove').textContent).toContain('Remove Photo');
  });

  it('without a photo: the placeholder takes the tap, no remove button', () => {
    const onAdd = vi.fn();
    const { container } = render(<PhotoSelectionWidget onAdd={onAdd} onRemove={() => {}} source="onboarding_character" />);
    expect(screen.queryByTestId('photo-selection-remove')).toBeNull();
    // a 376 slot (412 - 36) is not below 350: icon 376 / 2.2
    expect(Number(container.querySelector('img')!.getAttribute('width'))).toBeCloseTo(170.91, 2);
    fireEvent.click(screen.getByTestId('photo-selection-add'));
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('a slot below 350 on its short side has an icon of a third of it', () => {
    const { container } = render(<PhotoSelectionWidget width={300} height={420} onAdd={() => {}} onRemove={() => {}} source="add_character" />);
    // The short side is 300, whichever way the slot is turned, and 300 / 3 = 100.
    expect(Number(container.querySelector('img')!.getAttribute('width'))).toBe(100);
  });
});

describe('the photo sheet', () => {
  // Registry and Nav outlive a single case; without the reset, a controller or an open sheet could
  // leak into the next one.
  beforeEach(() => {
    Registry.reset();
    Nav.reset();
    Screen.set({ width: 412, height: 915, top: 0, bottom: 0 });
    // Gives the sheet a screen to lie on, so that closing it leaves a known stack.
    void Nav.push('/Editor', () => null);
  });
  afterEach(() => {
    Registry.reset();
    Nav.reset();
  });

  it('keeps the first photo of each address', () => {
    const list = [photo('1', 'u/a'), photo('2', 'u/b'), photo('3', 'u/a')];
    // Photos 1 and 3 share an address: the earlier one stays and the order is kept.
    expect(distinctByUrl(list).map((p) => p.devicePhotoUUID)).toEqual(['1', '2']);
  });

  it('follows the photo list; a chosen photo is handed over and the sheet closes', async () => {
    // Registered before the sheet opens, with a loader that resolves to one photo in place of a
    // network call.
    const photos = Registry.put(DevicePhotoController, new DevicePhotoController(async () => [photo('1', 'u/a')]), { permanent: true });
    const chosen: string[] = [];
    render(<NavigatorView />);
    act(() =>
      showGalleryCameraSelectionBottomSheet({ source: 'character_add', showDevicePhotos: true, onPicked: () => {}, onDevicePhoto: (p) => chosen.push(p.devicePhotoUUID) }),
    );
    // An empty async act lets pending promises such as the loader's settle and the sheet draw
    // again before the cells are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('photo-sheet-photo')).toHaveLength(1);
    act(() => photos.addDevicePhoto(photo('2', 'u/b')));
    const cells = screen.getAllByTestId('photo-sheet-photo');
    // The photo added while the sheet is open appears without reopening it, and in front of the
    // older one.
    expect(cells.map((c) => c.dataset.url)).toEqual(['u/b', 'u/a']);
    // After the addition the second cell is u/a, hence id 1 below.
    act(() => void fireEvent.click(cells[1]));
    expect(chosen).toEqual(['1']);
    // The sheet's own entry is gone from the stack and the screen under it remains.
    expect(Nav.names).toEqual(['/Editor']);
  });

  it('without earlier photos: the two large tiles and no grid', () => {
    render(<NavigatorView />);
    act(() => showGalleryCameraSelectionBottomSheet({ source: 'onboarding', showDevicePhotos: false, onPicked: () => {}, onDevicePhoto: () => {} }));
    expect(screen.queryByTestId('photo-sheet-grid')).toBeNull();
    // With no photos the tile side is min((412 - 152) / 2, 125), so the cap applies.
    expect(screen.getByTestId('photo-sheet-camera').style.width).toBe('125px');
  });
});
