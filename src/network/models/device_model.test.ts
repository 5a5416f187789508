/*
 * Builds device, photo and style records and checks the fields that come out. Plain objects go
 * through fromJson, which must either give a complete record or throw a TypeError. For devices and
 * photos alike, an optional key that is absent or null takes a default, while a present value of
 * the wrong type fails the whole read. The photo part also covers the update in place, and the
 * style part pins a fixed table of values.
 */
import { DeviceModel, PlatformType } from './device_model';
import { DevicePhotoModel } from './device_photo_model';
import { StyleModel } from './style_model';

describe('DeviceModel.fromJson', () => {
  // The 6 is put in by fromJson through ?? when the count is absent or null, so a count of 0 sent
  // by the server would stay 0.
  it('fills the defaults of a record with only the required keys', () => {
    const d = DeviceModel.fromJson({ deviceId: 'd1', platform: 'ANDROID' });
    expect(d).toMatchObject({ deviceId: 'd1', lang: 'en', platform: PlatformType.ANDROID, activeJobCount: 6, activeSeriesCount: 0 });
  });

  it('treats null like an absent key', () => {
    const d = DeviceModel.fromJson({ deviceId: 'd1', platform: 'IOS', lang: null, activeJobCount: null });
    expect(d).toMatchObject({ lang: 'en', platform: PlatformType.IOS, activeJobCount: 6 });
  });

  // The comparison with 'IOS' is exact, and every other text falls back to ANDROID. The schema
  // asks only for a string, so an unknown platform does not throw.
  it.each([
    ['ANDROID', PlatformType.ANDROID],
    ['IOS', PlatformType.IOS],
    ['ios', PlatformType.ANDROID],
    ['', PlatformType.ANDROID],
  ])('reads platform %j as %s', (platform, expected) => {
    expect(DeviceModel.fromJson({ deviceId: 'd', platform }).platform).toBe(expected);
  });

  // The two required keys reject null as well as absence, unlike the optional ones. Nothing is
  // converted: the text '2' is no count, and a list is refused even when it wraps a valid record.
  it.each([
    ['no deviceId', { platform: 'ANDROID' }],
    ['null deviceId', { deviceId: null, platform: 'ANDROID' }],
    ['no platform', { deviceId: 'd' }],
    ['numeric deviceId', { deviceId: 7, platform: 'ANDROID' }],
    ['fractional count', { deviceId: 'd', platform: 'ANDROID', activeJobCount: 1.5 }],
    ['text count', { deviceId: 'd', platform: 'ANDROID', activeSeriesCount: '2' }],
    ['non-text lang', { deviceId: 'd', platform: 'ANDROID', lang: 1 }],
    ['an array', [{ deviceId: 'd', platform: 'ANDROID' }]],
    ['a text', 'device'],
  ])('fails the read with %s', (_name, json) => {
    expect(() => DeviceModel.fromJson(json)).toThrow(TypeError);
  });

  // empty() passes its zeros straight to the constructor, so the fallback of 6 in fromJson never
  // applies to it.
  it('keeps the placeholder counts at 0, unlike a received record', () => {
    expect(DeviceModel.empty()).toMatchObject({ deviceId: '', lang: 'en', platform: PlatformType.ANDROID, activeJobCount: 0, activeSeriesCount: 0 });
  });

  // Each key has a value here because toJson writes all five: a record read without lang would
  // come back with 'en' and differ from its input.
  it('writes the keys it reads', () => {
    const json = { deviceId: 'd', lang: 'fr', platform: 'IOS', activeJobCount: 2, activeSeriesCount: 3 };
    expect(DeviceModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('DevicePhotoModel', () => {
  it('reads {} and nulls as empty texts', () => {
    expect(DevicePhotoModel.fromJson({})).toMatchObject({ devicePhotoUUID: '', photoUrl: '' });
    expect(DevicePhotoModel.fromJson({ devicePhotoUUID: null, photoUrl: null }).isEmpty).toBe(true);
  });

  // Null counts as absent for a key, but not for the record itself, so null fails here although {}
  // is accepted.
  it.each([{ devicePhotoUUID: 1 }, { photoUrl: false }, null, []])('fails on %j', (json) => {
    expect(() => DevicePhotoModel.fromJson(json)).toThrow(TypeError);
  });

  it('updates in place, so every holder of the record sees the upload', () => {
    const shared = new DevicePhotoModel();
    // Both holders keep a reference to the same object. An update that built a new record would
    // leave them with the empty texts.
    const holders = [{ photo: shared }, { photo: shared }];
    shared.updateFromDevicePhotoModel(DevicePhotoModel.fromJson({ devicePhotoUUID: 'p1', photoUrl: 'http://x/p1.jpg' }));
    for (const h of holders) expect(h.photo).toMatchObject({ devicePhotoUUID: 'p1', photoUrl: 'http://x/p1.jpg' });
  });
});

describe('StyleModel', () => {
  it('has the nine styles with their ids, names and pictures', () => {
    const styles = [
      StyleModel.comic(), StyleModel.manga(), StyleModel.manhwa(), StyleModel.manhua(), StyleModel.seinen(),
      StyleModel.bl(), StyleModel.gl(), StyleModel.loveTriangle(), StyleModel.goldenSpirit(),
    ];
    // A picture path cannot be formed from the id alone: loveTriangle goes with
    // wt_love_triangle.jpg.
    expect(styles.map((s) => [s.id, s.name, s.asset])).toEqual([
      ['comic', 'Comic', 'assets/images/wt_comic.jpg'],
      ['manga', 'Manga', 'assets/images/wt_manga.jpg'],
      ['manhwa', 'Manhwa', 'assets/images/wt_manhwa.jpg'],
      ['manhua', 'Manhua', 'assets/images/wt_manhua.jpg'],
      ['seinen', 'Seinen', 'assets/images/wt_seinen.jpg'],
      ['bl', 'BL', 'assets/images/wt_bl.jpg'],
      ['gl', 'GL', 'assets/images/wt_gl.jpg'],
      ['loveTriangle', 'Love Triangle', 'assets/images/wt_love_triangle.jpg'],
      ['goldenSpirit', 'Golden Spirit', 'assets/images/wt_golden_spirit.jpg'],
    ]);
  });
});
