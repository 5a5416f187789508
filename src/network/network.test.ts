/*
 * Checks the request signature, the header set built around it, and the choice of language and
 * country. Signatures are tested by decrypting them, since the random IV makes the cipher text
 * differ on each call. Clock, country, language and settings are passed into Network, so expected
 * values can be written out in full. The country cases call getCountryCode directly with a fake
 * SIM source and a fixed system locale.
 */
import { getCountryCode, Network, uiLanguageCode } from './network';

/**
 * The password holds a non-ASCII letter and a colon, so the authorization check depends on UTF-8
 * encoding. The key is 16 ASCII characters, which gives the 16 bytes AES-128 needs.
 */
const config = {
  basicAuthUser: 'user',
  basicAuthPassword: 'päss:word',
  signatureTemplate: '!!userId!!abcdefgh123!!timeString!!xyz7890abc!',
  signatureKey: 'k3yk3yk3yk3yk3y1',
};

/**
 * Undoes secretEncoder. Splitting at ":" is unambiguous because the Base64 alphabet has no colon,
 * and WebCrypto removes the padding itself.
 */
async function decrypt(secret: string, key: string): Promise<{ plain: string; iv: Buffer }> {
  const [cipherB64, ivB64] = secret.split(':');
  const iv = Buffer.from(ivB64, 'base64');
  const k = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'AES-CBC' }, false, ['decrypt']);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, k, Buffer.from(cipherB64, 'base64'));
  return { plain: new TextDecoder().decode(plain), iv };
}

/**
 * Overrides are spread last, so they win over the defaults. An override replaces a whole
 * dependency: a changed config must carry its other fields along.
 */
const net = (over: Partial<ConstructorParameters<typeof Network>[0]> = {}) =>
  new Network({ config, now: () => 1767000000123, countryCode: async () => 'DE', appLanguage: () => 'fr', ...over });

describe('Network.secretEncoder', () => {
  it('encrypts the template filled time first, then device id, under the key and the IV after ":"', async () => {
    const { plain, iv } = await decrypt(await net().secretEncoder('1767000000123000', 'dev-1'), config.signatureKey);
    // The single "!" at the end of the template belongs to no placeholder and stays in the signed
    // text.
    expect(plain).toBe('dev-1abcdefgh1231767000000123000xyz7890abc!');
    expect(iv).toHaveLength(16);
  });

  it('draws a new IV each time', async () => {
    const a = await net().secretEncoder('1', 'd');
    const b = await net().secretEncoder('1', 'd');
    expect(a).not.toBe(b);
    expect(a.split(':')[1]).not.toBe(b.split(':')[1]);
    expect(Buffer.from(b.split(':')[1], 'base64')).toHaveLength(16);
  });

  it.each([
    ['an empty device id leaves nothing in its place', '123', '', 'abcdefgh123123xyz7890abc!'],
    // the time is filled first, so a placeholder inside it is filled by the device id
    ['the time is filled before the device id', 'T!!userId!!', 'D', 'Dabcdefgh123TDxyz7890abc!'],
  ])('%s', async (_name, time, deviceId, expected) => {
    const { plain } = await decrypt(await net().secretEncoder(time, deviceId), config.signatureKey);
    expect(plain).toBe(expected);
  });

  it('fixKey gives the first 16 characters of the key', () => {
    expect(net().fixKey()).toBe('k3yk3yk3yk3yk3y1');
    // Cuts a 21-character key to 16. Uncut, its 21 bytes would be refused, as AES keys have 16, 24
    // or 32 bytes.
    expect(net({ config: { ...config, signatureKey: 'k3yk3yk3yk3yk3y1EXTRA' } }).fixKey()).toBe('k3yk3yk3yk3yk3y1');
  });
});

describe('Network.getHeader', () => {
  it('gives the eight headers in order with their values and the time-outs', async () => {
    const opts = await net().getHeader('dev-1');
    // Object.keys gives string keys in the order they were added, so this pins the order as well
    // as the names.
    expect(Object.keys(opts.headers)).toEqual([
      'countryCode',
      'platform',
      'version',
      'deviceId',
      'authorization',
      'current',
      'secret',
      'lang',
    ]);
    const h = opts.headers;
    expect(h).toMatchObject({
      countryCode: 'DE',
      platform: 'ANDROID',
      version: '1.0.9',
      deviceId: 'dev-1',
      current: '1767000000123000',
      lang: 'fr',
    });
    expect(h.authorization).toBe(`Basic ${Buffer.from('user:päss:word', 'utf8').toString('base64')}`);
    expect((await decrypt(h.secret, config.signatureKey)).plain).toBe(
      'dev-1abcdefgh1231767000000123000xyz7890abc!',
    );
    // These are seconds; RestClient multiplies them by 1000 when it sends.
    expect([opts.receiveTimeout, opts.sendTimeout]).toEqual([120, 120]);
    const upload = await net().getHeader('dev-1', { receiveTimeout: 300, sendTimeout: 300 });
    expect([upload.receiveTimeout, upload.sendTimeout]).toEqual([300, 300]);
  });

  it('keeps an empty device id and reads the time once for both uses', async () => {
    const now = vi.fn(() => 5);
    const { headers } = await net({ now }).getHeader('');
    // A second clock reading could differ from the first, and the signed time would then not match
    // the "current" header.
    expect(now).toHaveBeenCalledTimes(1);
    expect(headers.deviceId).toBe('');
    // The clock's 5 milliseconds are multiplied by 1000, giving "5000".
    expect(headers.current).toBe('5000');
    expect((await decrypt(headers.secret, config.signatureKey)).plain).toBe('abcdefgh1235000xyz7890abc!');
  });

  // The old language code "in" becomes "id" in either letter case, and an unset locale gives "en".
  it.each([
    ['IN', 'id'],
    ['in', 'id'],
    ['fr', 'fr'],
    ['EN', 'en'],
    [undefined, 'en'],
  ])('app locale %s gives lang %s', async (lang, expected) => {
    const { headers } = await net({ appLanguage: () => lang }).getHeader('d');
    expect(headers.lang).toBe(expected);
    expect(uiLanguageCode(lang)).toBe(expected);
  });
});

describe('getCountryCode', () => {
  // An Error given as the answer is thrown inside the async function, so the caller sees a
  // rejected promise, which getCountryCode catches.
  const sim = (answer: string | null | Error) => ({
    getSimCountryCode: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  // The last fallback is reached in two ways: "fr" parses but has no region, while "%%" makes
  // Intl.Locale throw. Both end in "US".
  it.each([
    ['SIM "de" is upper-cased', sim('de'), 'fr-FR', 'DE'],
    ['a blank SIM answer falls back to the system locale', sim('   '), 'en-US', 'US'],
    ['no SIM falls back to the system locale', sim(null), 'pt-BR', 'BR'],
    ['a failing SIM service falls back too', sim(new Error('no telephony')), 'ja-JP', 'JP'],
    ['a system locale without a country gives US', sim(null), 'fr', 'US'],
    ['the old region code ZR gives CD', sim(null), 'fr-ZR', 'CD'],
    ['an unreadable system locale gives US', sim(null), '%%', 'US'],
  ])('%s', async (_name, source, systemLocale, expected) => {
    expect(await getCountryCode(source, () => systemLocale)).toBe(expected);
  });
});
