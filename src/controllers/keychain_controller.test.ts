import { WebSecureStore, type SecureStore } from '../platform/secure_store';
import { KeychainController } from './keychain_controller';
import { MemorySecureStore } from '../test_support/test_stores';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function make<S extends SecureStore = MemorySecureStore>(
  store: S = new MemorySecureStore() as unknown as S,
  platformId: string | null | Error = 'android-abc',
) {
  const log: string[] = [];
  const kc = new KeychainController({
    store,
    platformId: async () => {
      if (platformId instanceof Error) throw platformId;
      return platformId;
    },
    debugLog: (line) => log.push(line),
  });
  return { kc, store, log };
}

describe('KeychainController device id', () => {
  it('takes the platform id on a first start, stores it, and reads it back later', async () => {
    const { kc, store } = make();
    expect(kc.userId).toBe('');
    expect(await kc.getId()).toBe('android-abc');
    expect(kc.userId).toBe('android-abc');
    expect(store.data.get('tavrixAppAndroidId')).toBe('android-abc');
    const later = make(store, 'other-id').kc;
    expect(await later.getId()).toBe('android-abc');
  });

  it.each([
    ['no platform id', null],
    ['an empty platform id', ''],
    ['a failing platform call', new Error('no device service')],
  ])('stores a UUID v4 with %s, and keeps it', async (_name, platformId) => {
    const { kc, store } = make(new MemorySecureStore(), platformId);
    const id = await kc.getId();
    expect(id).toMatch(UUID_V4);
    expect(store.data.get('tavrixAppAndroidId')).toBe(id);
    expect(await make(store, 'android-abc').kc.getId()).toBe(id);
  });

  it('replaces an empty stored id with a new one', async () => {
    const store = new MemorySecureStore();
    store.data.set('tavrixAppAndroidId', '');
    const { kc } = make(store, 'android-abc');
    expect(await kc.getId()).toBe('android-abc');
    expect(store.data.get('tavrixAppAndroidId')).toBe('android-abc');
  });

  it('chooses a new id when the stored one cannot be read, and logs a debug line', async () => {
    const store = new MemorySecureStore();
    store.data.set('tavrixAppAndroidId', 'old');
    store.failReads = true;
    const { kc, log } = make(store, 'android-abc');
    expect(await kc.getId()).toBe('android-abc');
    store.failReads = false;
    expect(store.data.get('tavrixAppAndroidId')).toBe('android-abc');
    expect(log).toEqual(['KeychainController read error: Error: read failed']);
  });
});

describe('KeychainController flags', () => {
  it.each([
    [undefined, true],
    ['false', false],
    ['true', false],
    ['', false],
  ])('first-open entry %j → first opening %s', async (stored, expected) => {
    const store = new MemorySecureStore();
    if (stored !== undefined) store.data.set('tavrixAppFirstOpen', stored);
    expect(await make(store).kc.isFirstOpening()).toBe(expected);
  });

  it('setFirstOpening writes "false"', async () => {
    const { kc, store } = make();
    await kc.setFirstOpening();
    expect(store.data.get('tavrixAppFirstOpen')).toBe('false');
    expect(await kc.isFirstOpening()).toBe(false);
  });

  it.each([
    [undefined, false],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
  ])('disclaimer entry %j → %s, mirrored in disclaimerAccepted', async (stored, expected) => {
    const store = new MemorySecureStore();
    if (stored !== undefined) store.data.set('tavrixAppDisclaimerAccepted', stored);
    const { kc } = make(store);
    expect(await kc.isDisclaimerAccepted()).toBe(expected);
    expect(kc.disclaimerAccepted).toBe(expected);
  });

  it('read, write and clearAll swallow store errors with a debug line; fields stay', async () => {
    const store = new MemorySecureStore();
    const { kc, log } = make(store);
    await kc.getId();
    store.failReads = true;
    store.failWrites = true;
    expect(await kc.read('x')).toBeNull();
    await expect(kc.write('x', '1')).resolves.toBeUndefined();
    await expect(kc.clearAll()).resolves.toBeUndefined();
    expect(log.map((l) => l.split(':')[0])).toEqual([
      'KeychainController read error',
      'KeychainController write error',
      'KeychainController clearAll error',
    ]);
    expect(kc.userId).toBe('android-abc');
  });
});

describe('KeychainController.readSessionCount', () => {
  it.each([
    [undefined, '1'],
    ['41', '42'],
    ['0', '1'],
    ['007', '8'],
    ['9007199254740993', '9007199254740994'],
    // not a decimal integer: counts as absent and is rewritten
    ['abc', '1'],
    ['41abc', '1'],
    ['', '1'],
    ['4.5', '1'],
  ])('stored %j → %j', async (stored, expected) => {
    const store = new MemorySecureStore();
    if (stored !== undefined) store.data.set('sessionCount', stored);
    await make(store).kc.readSessionCount();
    expect(store.data.get('sessionCount')).toBe(expected);
  });

  it('fails on a store error instead of guessing', async () => {
    const store = new MemorySecureStore();
    store.failReads = true;
    await expect(make(store).kc.readSessionCount()).rejects.toThrow('read failed');
    store.failReads = false;
    store.failWrites = true;
    await expect(make(store).kc.readSessionCount()).rejects.toThrow('write failed');
  });
});

describe('KeychainController key life cycle on the encrypted store', () => {
  it('first start, later start, reset, start again', async () => {
    const store = new WebSecureStore('keychain_life_cycle');
    const first = make(store, null).kc;
    const [firstOpen, id] = await Promise.all([first.isFirstOpening(), first.getId(), first.readSessionCount()]);
    expect(firstOpen).toBe(true);
    expect(id).toMatch(UUID_V4);
    expect(await store.read('sessionCount')).toBe('1');
    await first.setFirstOpening();

    const second = make(store, null).kc;
    expect(await second.isFirstOpening()).toBe(false);
    expect(await second.getId()).toBe(id);
    await second.readSessionCount();
    expect(await store.read('sessionCount')).toBe('2');

    await second.clearAll();
    const third = make(store, null).kc;
    expect(await third.isFirstOpening()).toBe(true);
    const newId = await third.getId();
    expect(newId).toMatch(UUID_V4);
    expect(newId).not.toBe(id);
    await third.readSessionCount();
    expect(await store.read('sessionCount')).toBe('1');
  });
});
