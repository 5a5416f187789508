/*
 * Runs the plugin-backed SIM country source over a table of plugin answers, and the browser source
 * once, checking that each gives a code or null.
 */
import { describe, expect, it } from 'vitest';
import { browserSimCountry, pluginSimCountry } from './sim_country';

describe('SIM country', () => {
  // Blank, missing and rejected answers all end as null, so the caller has one case to handle.
  it.each<[string, () => Promise<{ country?: string }>, string | null]>([
    ['a SIM country', async () => ({ country: 'DE' }), 'DE'],
    ['a lower-case answer', async () => ({ country: 'jp' }), 'JP'],
    ['no SIM', async () => ({ country: '' }), null],
    ['a blank answer', async () => ({ country: '  ' }), null],
    ['no key', async () => ({}), null],
    ['a failing plugin', async () => Promise.reject(new Error('no telephony')), null],
  ])('the Android form with %s answers %s', async (_name, simCountry, expected) => {
    expect(await pluginSimCountry({ simCountry }).getSimCountryCode()).toBe(expected);
  });

  it('the browser has no SIM', async () => {
    expect(await browserSimCountry.getSimCountryCode()).toBeNull();
  });
});
