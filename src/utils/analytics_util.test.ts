/*
 * Follows an event from the logging helpers to its two receivers, Mixpanel and Firebase Analytics,
 * and checks how Mixpanel is started. Until MixPanelUtil.initialize has run, only Firebase gets
 * events; afterwards both do, Mixpanel first. The two recorders and MixPanelUtil hold shared
 * state, so all three are reset after each test.
 */
import { FirebaseAnalytics } from '../platform/firebase_analytics';
import { Mixpanel, type RecordingMixpanel } from '../platform/mixpanel';
import { logButtonClickEvent, logFirebaseEvent, logScreenShowEvent } from './analytics_util';
import { MixPanelUtil } from './mix_panel_util';

/**
 * Gives the newest instance, so call it after initialize; before that the list is empty and the
 * result is undefined.
 */
const mixpanel = () => Mixpanel.instances.at(-1) as RecordingMixpanel;

afterEach(() => {
  MixPanelUtil.reset();
  Mixpanel.reset();
  FirebaseAnalytics.reset();
});

describe('event logger', () => {
  it.each([
    ['a screen', () => logScreenShowEvent('setting'), 'screen_shown', { screen: 'setting' }],
    ['a screen with extras', () => logScreenShowEvent('history_screen', { additionalParams: { tab: 'series', n: 2 } }),
      'screen_shown', { screen: 'history_screen', tab: 'series', n: 2 }],
    ['a screen whose extras name another screen', () => logScreenShowEvent('setting', { additionalParams: { screen: 'x' } }),
      'screen_shown', { screen: 'x' }],
    ['a button', () => logButtonClickEvent('create_screen_add_character'), 'button_click', { button: 'create_screen_add_character' }],
    ['a button whose extras name another button', () => logButtonClickEvent('a', { additionalParams: { style: 'manga', button: 'b' } }),
      'button_click', { button: 'b', style: 'manga' }],
  ])('sends %s to Firebase Analytics with its own key first', (_name, log, event, params) => {
    log();
    const [[name, sent]] = FirebaseAnalytics.events();
    expect(name).toBe(event);
    expect(sent).toEqual(params);
    // toEqual ignores key order, so the order is checked apart. An extra with the same key
    // replaces the value but keeps its place: spreading { style: 'manga', button: 'b' } over
    // button 'a' gives button 'b' first, then style.
    expect(Object.keys(sent!)[0]).toBe(event === 'screen_shown' ? 'screen' : 'button');
  });

  it('reaches Firebase Analytics only before product analytics has started', async () => {
    logFirebaseEvent('main_screen_shown', { params: { a: '1' } });
    expect(FirebaseAnalytics.events()).toEqual([['main_screen_shown', { a: '1' }]]);
    expect(Mixpanel.instances).toHaveLength(0);

    await MixPanelUtil.initialize('user-1');
    logFirebaseEvent('create_process', { params: { style: 'comic' } });
    expect(FirebaseAnalytics.events()).toEqual([['main_screen_shown', { a: '1' }], ['create_process', { style: 'comic' }]]);
    // The event logged before the start is absent: it is not sent on to Mixpanel later.
    expect(mixpanel().log.named('track')).toEqual([['create_process', { style: 'comic' }]]);
  });

  it('passes no parameters on when none are given', async () => {
    await MixPanelUtil.initialize('u');
    logFirebaseEvent('main_screen_shown');
    expect(FirebaseAnalytics.events()).toEqual([['main_screen_shown', undefined]]);
    expect(mixpanel().log.named('track')).toEqual([['main_screen_shown', undefined]]);
  });

  it('hands the event to product analytics before Firebase Analytics, and never throws', async () => {
    await MixPanelUtil.initialize('u');
    const order: string[] = [];
    // The two receivers fail in different ways: track throws at once, which must not keep Firebase
    // from being called, while logEvent returns a rejected promise, which the logger has to catch
    // itself.
    vi.spyOn(mixpanel(), 'track').mockImplementation(() => { order.push('mixpanel'); throw new Error('down'); });
    vi.spyOn(FirebaseAnalytics, 'logEvent').mockImplementation(async () => { order.push('firebase'); throw new Error('down'); });
    expect(() => logButtonClickEvent('x')).not.toThrow();
    // Gives the handler of the rejected promise a turn before the test ends.
    await Promise.resolve();
    expect(order).toEqual(['mixpanel', 'firebase']);
    vi.restoreAllMocks();
  });
});

describe('MixPanelUtil.initialize', () => {
  it('starts without automatic events or opt-out, silences the SDK and identifies the user', async () => {
    await MixPanelUtil.initialize('user-7');
    const instance = mixpanel();
    expect(instance.options).toEqual({ optOutTrackingDefault: false, trackAutomaticEvents: false });
    // Comparing the whole list also fixes the order: logging is switched off before the user is
    // identified.
    expect(instance.log.calls.map((c) => c.method)).toEqual(['setLoggingEnabled', 'identify']);
    expect(instance.loggingEnabled).toBe(false);
    expect(instance.distinctId).toBe('user-7');
    expect(MixPanelUtil.mixpanel).toBe(instance);
  });

  it('fails silently', async () => {
    vi.spyOn(Mixpanel, 'init').mockRejectedValueOnce(new Error('no network'));
    // The promise resolves despite the failed start, so code that awaits it can go on without
    // Mixpanel.
    await expect(MixPanelUtil.initialize('u')).resolves.toBeUndefined();
    expect(MixPanelUtil.mixpanel).toBeNull();
    vi.restoreAllMocks();
  });
});
