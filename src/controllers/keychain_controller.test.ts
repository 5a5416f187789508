/*
 * Checks the device id, the first-open and disclaimer flags and the session counter that the app
 * keeps in a secure store. Plain cases use an in-memory store; cases about damage use the
 * encrypted one on IndexedDB. The main distinction is between a store that can't be read for the
 * moment, which is tried again after 100 and 400 ms, and an entry that can't be decrypted any
 * more, which is replaced without waiting. A restart of the app is played by building another
 * controller over the same stored data.
 */
import { WebSecureStore, type SecureStore } from '../platform/secure_store';
import { KeychainController } from './keychain_controller';
import { MemorySecureStore } from '../test_support/test_stores';

/**
 * The fixed 4 is the version digit, and the first digit of the fourth group is limited to 8, 9, a
 * or b by the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let n = 0;
/**
 * Databases outlast a single test, so each caller gets a name of its own and can't meet entries
 * left by another.
 */
const freshName = () => `keychain_test_${++n}`;

/** An IndexedDB whose first `times` opens fail as a busy or broken disk would. */
function failingOpens(times: number): () => IDBFactory {
  let left = times;
  const broken = {
    open() {
      const req = { error: new DOMException('disk I/O error', 'UnknownError') } as unknown as IDBOpenDBRequest;
      // The caller can set onerror only after open has returned, so the event is put off to a
      // microtask; fired at once it would find no handler.
      queueMicrotask(() => req.onerror?.(new Event('error')));
      return req;
    },
  } as unknown as IDBFactory;
  // The count is used up per open: with 2, the first two calls get the broken factory and the
  // third gets the working one.
  return () => (left-- > 0 ? broken : indexedDB);
}

/** A store named `name` holding `entries`, written through the real encrypted store. */
async function seeded(name: string, entries: Record<string, string>): Promise<void> {
  const store = new WebSecureStore(name);
  for (const [key, value] of Object.entries(entries)) await store.write(key, value);
  await store.close();
}

/** Changes the store's database directly, as something other than the store would. */
async function rawEdit(name: string, storeName: 'entries' | 'keys', edit: (s: IDBObjectStore) => void): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    // There is no upgrade handler, so the database must exist already, as it does after seeded. On
    // a new name the object stores would be absent and the transaction below would throw.
    const open = indexedDB.open(name, 1);
    open.onsuccess = () => resolve(open.result);
  });
  const tx = db.transaction(storeName, 'readwrite');
  // The edit has to issue its requests synchronously, because an IndexedDB transaction commits by
  // itself once nothing is pending. Waiting for oncomplete makes the change visible to whoever
  // opens the database next.
  edit(tx.objectStore(storeName));
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/** Deletes the store's master key, as a cleared key store would leave it. */
const dropMasterKey = (name: string) => rawEdit(name, 'keys', (s) => s.delete('master'));

/**
 * Reads through a new store object, so the value comes from the database and not from anything the
 * store under test holds in memory.
 */
const readBack = (name: string, key: string) => new WebSecureStore(name).read(key);

/**
 * An Error given as platformId makes the platform call reject, while null and '' are returned as
 * they are. The sleep function records the delay and returns at once, so the retry schedule can be
 * checked without real waiting.
 */
function make<S extends SecureStore = MemorySecureStore>(
  store: S = new MemorySecureStore() as unknown as S,
  platformId: string | null | Error = 'android-abc',
) {
  const log: string[] = [];
  const waits: number[] = [];
  const kc = new KeychainController({
    store,
    platformId: async () => {
      if (platformId instanceof Error) throw platformId;
      return platformId;
    },
    debugLog: (line) => log.push(line),
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  return { kc, store, log, waits };
}

describe('KeychainController device id', () => {
  it('takes the platform id on a first start, stores it, and reads it back later', async () => {
    const { kc, store } = make();
    expect(kc.userId).toBe('');
    expect(await kc.getId()).toBe('android-abc');
    expect(kc.userId).toBe('android-abc');
    expect(store.data.get('tavrixAppAndroidId')).toBe('android-abc');
    // The later controller is offered a different platform id on purpose: the stored one has to
    // win.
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
    // Once a UUID is stored it stays the device's id, even when the platform can supply one at a
    // later start.
    expect(await make(store, 'android-abc').kc.getId()).toBe(id);
  });

  it('replaces an empty stored id with a new one', async () => {
    const store = new MemorySecureStore();
    // An empty string counts as no id at all, so it must not be returned as if it had been stored
    // on purpose.
    store.data.set('tavrixAppAndroidId', '');
    const { kc } = make(store, 'android-abc');
    expect(await kc.getId()).toBe('android-abc');
    expect(store.data.get('tavrixAppAndroidId')).toBe('android-abc');
  });

  it.each([
    [1, [100]],
    [2, [100, 400]],
  ])('keeps the stored id through %i failed reads, tried again after %j ms', async (failures, expectedWaits) => {
    const name = freshName();
    await seeded(name, { tavrixAppAndroidId: 'stored-id' });
    // One failed open leads to a single wait of 100 ms, two to waits of 100 and 400 ms; the
    // attempt after that reaches the stored entry.
    const { kc, log, waits } = make(new WebSecureStore(name, failingOpens(failures)), 'android-abc');
    expect(await kc.getId()).toBe('stored-id');
    expect(waits).toEqual(expectedWaits);
    // Failures that a later attempt makes good leave no log line.
    expect(log).toEqual([]);
    expect(await readBack(name, 'tavrixAppAndroidId')).toBe('stored-id');
  });

  it('a passing read error does not send the user through onboarding again', async () => {
    const name = freshName();
    await seeded(name, { tavrixAppFirstOpen: 'false' });
    // A missing entry means a first opening, so treating the failed read as missing would give
    // true here. Two failures still leave the third attempt to find the stored false.
    expect(await make(new WebSecureStore(name, failingOpens(2))).kc.isFirstOpening()).toBe(false);
  });

  it('fails and leaves the stored id alone when the store stays unreadable', async () => {
    const name = freshName();
    await seeded(name, { tavrixAppAndroidId: 'stored-id' });
    // Three failures use up the first attempt and both retries. getId then rejects instead of
    // making a new id, because writing one would overwrite an id that is still intact on disk.
    const { kc, log, waits } = make(new WebSecureStore(name, failingOpens(3)), 'android-abc');
    await expect(kc.getId()).rejects.toThrow('disk I/O error');
    expect(kc.userId).toBe('');
    expect(waits).toEqual([100, 400]);
    expect(log).toEqual(['KeychainController read error: UnknownError: disk I/O error']);
    expect(await readBack(name, 'tavrixAppAndroidId')).toBe('stored-id');
  });

  it('replaces a stored id whose key is gone, without retrying, and logs a debug line', async () => {
    const name = freshName();
    await seeded(name, { tavrixAppAndroidId: 'stored-id' });
    // The entry itself stays on disk, but nothing can decrypt it now. Trying again can't change
    // that, so no waits are expected and the platform id takes its place.
    await dropMasterKey(name);
    const { kc, log, waits } = make(new WebSecureStore(name), 'android-abc');
    expect(await kc.getId()).toBe('android-abc');
    expect(waits).toEqual([]);
    expect(log).toEqual([
      'KeychainController read error: UnreadableEntryError: stored entry "tavrixAppAndroidId" can\'t be decrypted',
    ]);
    // A later start with another platform id still gets android-abc, which shows that the
    // replacement was stored and can be read back.
    expect(await make(new WebSecureStore(name), 'other-id').kc.getId()).toBe('android-abc');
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
    // Undefined leaves the entry out altogether, the one case that means a first opening. Any
    // stored text counts as opened before, even 'true' or an empty string.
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
    // Only the exact lower-case text true means accepted; TRUE and yes do not, and neither does a
    // missing entry.
    if (stored !== undefined) store.data.set('tavrixAppDisclaimerAccepted', stored);
    const { kc } = make(store);
    expect(await kc.isDisclaimerAccepted()).toBe(expected);
    expect(kc.disclaimerAccepted).toBe(expected);
  });

  it('read, write and clearAll swallow store errors with a debug line; fields stay', async () => {
    const store = new MemorySecureStore();
    const { kc, log } = make(store);
    // Fetching the id before the store starts to fail gives userId a value, so the last check can
    // show that a failed clearAll doesn't wipe it.
    await kc.getId();
    store.failReads = true;
    store.failWrites = true;
    // The public read turns a store failure into null, the same answer as for a missing entry,
    // whereas getId rejects so that the two can't be confused.
    expect(await kc.read('x')).toBeNull();
    await expect(kc.write('x', '1')).resolves.toBeUndefined();
    await expect(kc.clearAll()).resolves.toBe(false);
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
    // The long row is above 2^53, where an ordinary number can't hold 9007199254740993 exactly, so
    // the counter must be added up without passing through one. Leading zeros are accepted and
    // dropped: 007 becomes 8.
    const store = new MemorySecureStore();
    if (stored !== undefined) store.data.set('sessionCount', stored);
    await make(store).kc.readSessionCount();
    expect(store.data.get('sessionCount')).toBe(expected);
  });

  it.each<[string, (name: string) => Promise<void>]>([
    ['sealed under a key that is gone', dropMasterKey],
    [
      'altered on disk',
      async (name) => {
        const store = new WebSecureStore(name);
        const record = (await store.rawEntry('sessionCount')) as { iv: Uint8Array; data: ArrayBuffer };
        await store.close();
        const data = new Uint8Array(record.data);
        // Flips a single bit of the sealed bytes and keeps the iv, which is enough for the entry
        // to be refused instead of decrypting to a wrong count.
        data[0] ^= 1;
        await rawEdit(name, 'entries', (s) => s.put({ iv: record.iv, data: data.buffer }, 'sessionCount'));
      },
    ],
  ])('a counter %s counts as 0 and is written anew', async (_name, damage) => {
    const name = freshName();
    await seeded(name, { sessionCount: '41' });
    await damage(name);
    const { kc, log } = make(new WebSecureStore(name));
    await expect(kc.readSessionCount()).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(await readBack(name, 'sessionCount')).toBe('1');
  });

  it('never blocks a start: a store that fails reads counts 0, a failed write is only logged', async () => {
    const store = new MemorySecureStore();
    store.data.set('sessionCount', '41');
    store.failReads = true;
    const first = make(store);
    await expect(first.kc.readSessionCount()).resolves.toBeUndefined();
    // The counter goes through the same retries as the id, but when they run out it starts from 0
    // and writes 1 over the 41. The id is kept in that situation; the counter gives way so that
    // the start can go on.
    expect(first.waits).toEqual([100, 400]);
    expect(store.data.get('sessionCount')).toBe('1');

    store.failReads = false;
    store.failWrites = true;
    const second = make(store);
    await expect(second.kc.readSessionCount()).resolves.toBeUndefined();
    // Reading works again and finds 1, so the controller tries to write 2. That fails with one log
    // line, and the stored value stays 1.
    expect(second.log).toEqual(['KeychainController write error: Error: write failed']);
    expect(store.data.get('sessionCount')).toBe('1');
  });
});

describe('KeychainController key life cycle on the encrypted store', () => {
  it('first start, later start, reset, start again', async () => {
    const store = new WebSecureStore('keychain_life_cycle');
    // With no platform id the device id is a random UUID. A platform id would come back unchanged
    // after the reset, and the check for a new id could not work.
    const first = make(store, null).kc;
    // The three calls overlap on a database that holds nothing yet. The values read back further
    // down also show that their writes don't spoil one another.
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

    // Clearing takes the first-open flag, the id and the counter together, so the third controller
    // sees a first opening, makes a new id and counts from 1 again.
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
