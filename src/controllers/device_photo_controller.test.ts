import { Registry } from '../core/registry';
import { DevicePhotoController, type DevicePhotoRecord } from './device_photo_controller';

const photo = (id: string): DevicePhotoRecord => ({ devicePhotoUUID: id, photoUrl: `https://cdn/${id}.jpg` });

afterEach(() => Registry.reset());

describe('DevicePhotoController', () => {
  it('fetches once on registration; a second registration keeps the first instance', async () => {
    const source = vi.fn(async () => [photo('a'), photo('b')]);
    const first = Registry.put(DevicePhotoController, new DevicePhotoController(source));
    const second = Registry.put(DevicePhotoController, new DevicePhotoController(source));
    expect(second).toBe(first);
    await vi.waitFor(() => expect(first.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['a', 'b']));
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('refresh replaces the whole list; an unreadable reply leaves it as it was', async () => {
    let reply: () => Promise<DevicePhotoRecord[]> = async () => [photo('a')];
    const ctl = new DevicePhotoController(() => reply());
    await ctl.refreshDevicePhotos();
    reply = async () => [photo('c'), photo('d')];
    await ctl.refreshDevicePhotos();
    expect(ctl.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['c', 'd']);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    reply = async () => {
      throw new Error('bad reply');
    };
    await ctl.refreshDevicePhotos();
    expect(ctl.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['c', 'd']);
    reply = async () => [];
    await ctl.refreshDevicePhotos();
    expect(ctl.devicePhotos).toEqual([]);
  });

  it('addDevicePhoto puts a new photo at the head and ignores a listed id', async () => {
    const ctl = new DevicePhotoController(async () => [photo('a'), photo('b')]);
    await ctl.refreshDevicePhotos();
    const listedB = ctl.devicePhotos[1];
    ctl.addDevicePhoto({ devicePhotoUUID: 'b', photoUrl: 'changed' });
    expect(ctl.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['a', 'b']);
    expect(ctl.devicePhotos[1]).toBe(listedB);
    ctl.addDevicePhoto(photo('new'));
    expect(ctl.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['new', 'a', 'b']);
  });
});
