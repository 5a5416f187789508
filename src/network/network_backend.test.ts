// @vitest-environment node
// The app's signed headers, checked by the stand-in back end's own request check with the
// settings of the shared .env: both sides must agree on template, key and Basic pair.
import { checkRequest } from '../../server/src/auth';
import { loadSettings } from '../../server/src/settings';
import { Network } from './network';

const server = loadSettings({ ...process.env, BACKEND_TEST: '1' });
const lower = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));

describe('signed headers against the stand-in back end', () => {
  it.each([['a1b2c3d4-0000-4000-8000-000000000001'], ['']])('are accepted for device id %j', async (deviceId) => {
    const { headers } = await new Network({ countryCode: async () => 'US', appLanguage: () => 'en' }).getHeader(deviceId);
    expect(checkRequest(lower(headers), server)).toEqual({ ok: true, deviceId });
  });

  it('are refused when the device id is changed after signing', async () => {
    const { headers } = await new Network({ countryCode: async () => 'US', appLanguage: () => 'en' }).getHeader('dev-1');
    expect(checkRequest(lower({ ...headers, deviceId: 'dev-2' }), server)).toMatchObject({ ok: false });
  });
});
