/*
 * Checks how the photo list is filled, replaced and added to, first with a handed-in source
 * function and then through the REST client on a scripted transport. Registering a controller
 * starts a fetch that nobody awaits, so those cases wait until the list or the request log shows
 * it. Controllers built directly are awaited through refreshDevicePhotos instead. The Registry is
 * emptied after each case, because a controller left there would be returned in place of the next
 * one.
 */
import { Registry } from '../core/registry';
import { flush, ok, setUpApi, tearDownApi } from '../test_support/api_test_kit';
import { DevicePhotoModel } from '../network/models/device_photo_model';
import { DevicePhotoController } from './device_photo_controller';

const photo = (id: string) => new DevicePhotoModel(id, `https://cdn/${id}.jpg`);

afterEach(() => Registry.reset());

describe('DevicePhotoController', () => {
  it('fetches once on registration; a second registration keeps the first instance', async () => {
    const source = vi.fn(async () => [photo('a'), photo('b')]);
    const first = Registry.put(DevicePhotoController, new DevicePhotoController(source));
    // put hands back the instance registered first and doesn't run the start-up hook for the
    // second, which is why the source is called once.
    const second = Registry.put(DevicePhotoController, new DevicePhotoController(source));
    expect(second).toBe(first);
    await vi.waitFor(() => expect(first.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['a', 'b']));
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('refresh replaces the whole list; an unreadable reply leaves it as it was', async () => {
    let reply: () => Promise<DevicePhotoModel[]> = async () => [photo('a')];
    // The wrapper reads reply at call time, so reassigning the variable changes what the next
    // refresh gets.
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
    // An empty list that arrives properly does replace the old one; only a rejected source leaves
    // c and d standing.
    reply = async () => [];
    await ctl.refreshDevicePhotos();
    expect(ctl.devicePhotos).toEqual([]);
  });

  it('addDevicePhoto puts a new photo at the head and ignores a listed id', async () => {
    const ctl = new DevicePhotoController(async () => [photo('a'), photo('b')]);
    await ctl.refreshDevicePhotos();
    const listedB = ctl.devicePhotos[1];
    // The id decides, not the content: b is listed, so the changed address is dropped and the old
    // object stays.
    ctl.addDevicePhoto(new DevicePhotoModel('b', 'changed'));
    expect(ctl.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['a', 'b']);
    expect(ctl.devicePhotos[1]).toBe(listedB);
    ctl.addDevicePhoto(photo('new'));
    expect(ctl.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['new', 'a', 'b']);
  });
});

describe('DevicePhotoController on the back end', () => {
  afterEach(() => tearDownApi());

  it('fetches GET photo on registration by default', async () => {
    const { transport } = setUpApi();
    transport.script = () => ok({ data: [{ devicePhotoUUID: 'p1', photoUrl: 'https://cdn/p1.jpg' }] });
    const ctl = Registry.put(DevicePhotoController, new DevicePhotoController());
    await vi.waitFor(() => expect(ctl.devicePhotos.map((p) => p.devicePhotoUUID)).toEqual(['p1']));
    expect(transport.requests.map((r) => `${r.method} ${r.url.split('/api/')[1]}`)).toEqual(['GET photo']);
  });

  it('keeps the list empty after a failed fetch', async () => {
    const { transport } = setUpApi();
    transport.script = () => ({ status: 500, body: {} });
    const ctl = Registry.put(DevicePhotoController, new DevicePhotoController());
    await flush();
    // The list is empty before the fetch too, so the case first makes sure the request went out
    // and then lets its reply be handled.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    await flush();
    expect(ctl.devicePhotos).toEqual([]);
  });
});
