/*
 * Checks the browser's encrypted store through its own calls, and goes behind it to the database
 * where a case needs a damaged record or a missing key. A shared counter gives the cases separate
 * database names, so entries and master keys don't carry over. Cases about persistence or a lost
 * key keep one name and open it with a second instance, which starts without a cached connection
 * or key. Raw records come out through `rawEntry` and go back altered through `rawPut`.
 */
import { UnreadableEntryError, WebSecureStore } from './secure_store';

let n = 0;
const freshName = () => `secure_test_${++n}`;
const fresh = () => new WebSecureStore(freshName());

/**
 * Repeats the record shape the store writes but doesn't export. The casts to it are unchecked, so
 * a change to the stored shape must be made here too.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Opens the store's database directly, as something other than the store would. */
function openDb(name: string): Promise<IDBDatabase> {
  // The version must match the store's own, and no upgrade handler is set: the store has to have
  // created the database and its object stores before this runs.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function rawPut(name: string, storeName: 'entries' | 'keys', key: string, value: unknown): Promise<void> {
  const db = await openDb(name);
  const tx = db.transaction(storeName, 'readwrite');
  // An undefined value means removal, which is how a case takes the master key away.
  if (value === undefined) tx.objectStore(storeName).delete(key);
  else tx.objectStore(storeName).put(value, key);
  // The change is committed only when the transaction completes, so the store's next read is sure
  // to see it.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/**
 * Changes a copy, so the record read from the store stays intact. A negative index counts from the
 * end: "false" seals to 5 + 16 = 21 bytes, so -1 becomes 20, the last byte of the tag. `bit` is an
 * XOR mask, not a position.
 */
const flipped = (bytes: Uint8Array, index: number, bit: number) => {
  const copy = new Uint8Array(bytes);
  copy[index < 0 ? copy.length + index : index] ^= bit;
  return copy;
};

describe('WebSecureStore', () => {
  it('round-trips texts and reports absent keys as null', async () => {
    const store = fresh();
    expect(await store.read('tavrixAppAndroidId')).toBeNull();
    await store.write('tavrixAppAndroidId', 'id-1 ✓ 日本');
    await store.write('empty', '');
    expect(await store.read('tavrixAppAndroidId')).toBe('id-1 ✓ 日本');
    // An empty text still seals to a record holding the 16-byte tag, so it must come back as ''
    // and not as the null of an absent key.
    expect(await store.read('empty')).toBe('');
    await store.delete('empty');
    expect(await store.read('empty')).toBeNull();
  });

  it('keeps values encrypted at rest, with a fresh IV per write', async () => {
    const store = fresh();
    await store.write('k', 'plain-secret-value');
    const first = (await store.rawEntry('k')) as Sealed;
    // Same key and same text as before, so only a newly drawn IV can make the two records differ.
    await store.write('k', 'plain-secret-value');
    const second = (await store.rawEntry('k')) as Sealed;
    // A single-byte decoding accepts any bytes, so readable ASCII text left in the record would
    // show up here.
    const bytes = new TextDecoder('latin1').decode(first.data);
    expect(bytes).not.toContain('plain-secret-value');
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    // 18 bytes of text plus the 16-byte authentication tag
    expect(first.data.byteLength).toBe(34);
  });

  it('persists across reopening, under an AES-GCM key that cannot be exported', async () => {
    const name = freshName();
    const a = new WebSecureStore(name);
    await a.write('sessionCount', '41');
    await a.close();
    const b = new WebSecureStore(name);
    // The second instance has no cached key, so this read succeeds only if the key itself was
    // stored in the database.
    expect(await b.read('sessionCount')).toBe('41');
    // `key()` is private; the cast reaches it to look at the key object in use.
    const key = await (b as unknown as { key(): Promise<CryptoKey> }).key();
    expect(key.algorithm.name).toBe('AES-GCM');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Without an integrity check a flipped IV bit reads as altered text ("galse") and another
  // key's record as that key's value.
  it.each<[string, (r: Sealed, other: Sealed) => unknown]>([
    ['one bit of the IV', (r) => ({ iv: flipped(r.iv, 0, 1), data: r.data })],
    ['one bit of the cipher text', (r) => ({ iv: r.iv, data: flipped(new Uint8Array(r.data), 0, 1).buffer })],
    ['the last byte of the tag', (r) => ({ iv: r.iv, data: flipped(new Uint8Array(r.data), -1, 0x80).buffer })],
    ['a byte cut off', (r) => ({ iv: r.iv, data: r.data.slice(0, -1) })],
    ['the record of another key', (_r, other) => other],
    ['zero bytes throughout', (r) => ({ iv: new Uint8Array(12), data: new ArrayBuffer(r.data.byteLength) })],
    ['plain text instead of a record', () => 'true'],
    ['a record with a short IV', (r) => ({ iv: r.iv.slice(0, 8), data: r.data })],
  ])('a record with %s reads as unreadable, and the store goes on', async (_name, tamper) => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write('tavrixAppDisclaimerAccepted', 'false');
    await store.write('tavrixAppFirstOpen', 'true');
    const record = (await store.rawEntry('tavrixAppDisclaimerAccepted')) as Sealed;
    const other = (await store.rawEntry('tavrixAppFirstOpen')) as Sealed;
    // The other entry's record is intact and sealed under the same master key. It fails here only
    // because its own key name was bound in as additional data.
    await rawPut(name, 'entries', 'tavrixAppDisclaimerAccepted', tamper(record, other));

    // Turns the rejection into a value so that its class and key can both be checked; a read that
    // wrongly succeeded would yield a text and fail the class check.
    const error = await store.read('tavrixAppDisclaimerAccepted').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableEntryError);
    expect((error as UnreadableEntryError).key).toBe('tavrixAppDisclaimerAccepted');
    expect(await store.read('tavrixAppFirstOpen')).toBe('true');
    // Writing replaces the record without reading the old one, so a damaged entry can be
    // overwritten.
    await store.write('tavrixAppDisclaimerAccepted', 'true');
    expect(await store.read('tavrixAppDisclaimerAccepted')).toBe('true');
  });

  it('reads records sealed under a key that is gone as unreadable; new writes use the new key', async () => {
    const name = freshName();
    const before = new WebSecureStore(name);
    await before.write('tavrixAppAndroidId', 'old-id');
    await before.close();
    // The old entry stays, but the next instance finds no master key and generates another, which
    // can't open it.
    await rawPut(name, 'keys', 'master', undefined);

    const after = new WebSecureStore(name);
    await expect(after.read('tavrixAppAndroidId')).rejects.toBeInstanceOf(UnreadableEntryError);
    await after.write('tavrixAppAndroidId', 'new-id');
    await after.close();
    expect(await new WebSecureStore(name).read('tavrixAppAndroidId')).toBe('new-id');
  });

  it('reports a platform error as such, not as an unreadable record, and works once the platform does', async () => {
    const name = freshName();
    await new WebSecureStore(name).write('k', 'v');
    let broken = true;
    const failingOpen = {
      open() {
        const req = { error: new DOMException('disk I/O error', 'UnknownError') } as unknown as IDBOpenDBRequest;
        // The store attaches `onerror` after `open` returns, so the failure has to be delivered
        // later than that.
        queueMicrotask(() => req.onerror?.(new Event('error')));
        return req;
      },
    } as unknown as IDBFactory;
    // The factory is asked again at each open, so clearing `broken` later sends the next attempt
    // to the real database.
    const store = new WebSecureStore(name, () => (broken ? failingOpen : indexedDB));

    const error = await store.read('k').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DOMException);
    expect(error).not.toBeInstanceOf(UnreadableEntryError);
    broken = false;
    // Works only because the store drops its cached open promise when the open fails.
    expect(await store.read('k')).toBe('v');
  });

  it('deleteAll removes every entry and the store stays usable', async () => {
    const store = fresh();
    await store.write('a', '1');
    await store.write('b', '2');
    await store.deleteAll();
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBeNull();
    // Only the entries are cleared; the master key remains, so new values can be sealed at once.
    await store.write('a', '3');
    expect(await store.read('a')).toBe('3');
  });
});
