import { WebSecureStore } from './secure_store';

let n = 0;
const fresh = () => new WebSecureStore(`secure_test_${++n}`);

describe('WebSecureStore', () => {
  it('round-trips texts and reports absent keys as null', async () => {
    const store = fresh();
    expect(await store.read('tavrixAppAndroidId')).toBeNull();
    await store.write('tavrixAppAndroidId', 'id-1 ✓ 日本');
    await store.write('empty', '');
    expect(await store.read('tavrixAppAndroidId')).toBe('id-1 ✓ 日本');
    expect(await store.read('empty')).toBe('');
    await store.delete('empty');
    expect(await store.read('empty')).toBeNull();
  });

  it('keeps values encrypted at rest, with a fresh IV per write', async () => {
    const store = fresh();
    await store.write('k', 'plain-secret-value');
    const first = (await store.rawEntry('k')) as { iv: Uint8Array; data: ArrayBuffer };
    await store.write('k', 'plain-secret-value');
    const second = (await store.rawEntry('k')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new TextDecoder('latin1').decode(first.data);
    expect(bytes).not.toContain('plain-secret-value');
    expect(first.iv).toHaveLength(16);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it('persists across reopening, under a key that cannot be exported', async () => {
    const name = `secure_test_${++n}`;
    const a = new WebSecureStore(name);
    await a.write('sessionCount', '41');
    await a.close();
    const b = new WebSecureStore(name);
    expect(await b.read('sessionCount')).toBe('41');
    const key = await (b as unknown as { key(): Promise<CryptoKey> }).key();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('fails the read of an entry that cannot be decrypted instead of resetting', async () => {
    const name = `secure_test_${++n}`;
    const store = new WebSecureStore(name);
    await store.write('k', 'v');
    // damage the stored cipher text
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(name, 1);
      open.onsuccess = () => resolve(open.result);
    });
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put({ iv: new Uint8Array(16), data: new Uint8Array(16).buffer }, 'k');
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
    await expect(store.read('k')).rejects.toThrow();
    await store.write('other', 'x');
    expect(await store.read('other')).toBe('x');
  });

  it('deleteAll removes every entry and the store stays usable', async () => {
    const store = fresh();
    await store.write('a', '1');
    await store.write('b', '2');
    await store.deleteAll();
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBeNull();
    await store.write('a', '3');
    expect(await store.read('a')).toBe('3');
  });
});
