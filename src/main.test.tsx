import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { Nav } from './core/navigator';
import { AppLocalizations } from './localizations/app_localizations';
import { Crashlytics } from './platform/crashlytics';
import { DeviceInfo } from './platform/device_info';
import { FacebookAppEvents } from './platform/facebook_app_events';
import { FirebaseAnalytics } from './platform/firebase_analytics';
import { FirebaseCore } from './platform/firebase_core';
import { main } from './main';

let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  act(() => Nav.reset());
  AppLocalizations.reset();
  document.body.innerHTML = '';
});

async function start(): Promise<string[]> {
  const order: string[] = [];
  vi.spyOn(FacebookAppEvents, 'setAutoLogAppEventsEnabled').mockImplementation(async (on) => {
    order.push(`autoLog:${on}`);
  });
  vi.spyOn(FirebaseAnalytics, 'setAnalyticsCollectionEnabled').mockImplementation(async (on) => {
    order.push(`collection:${on}`);
  });
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      if (type === 'unhandledrejection') order.push('errorHandlers');
      add(type, listener, options);
    },
  );
  const element = document.createElement('div');
  document.body.appendChild(element);
  await act(async () => {
    root = await main(element);
  });
  return order;
}

describe('main', () => {
  it('sets up the platform in order, then shows the splash in the device language', async () => {
    vi.spyOn(DeviceInfo, 'getSystemLocale').mockReturnValue('in-ID');
    const init = vi.spyOn(FirebaseCore, 'initializeApp').mockImplementation(async () => {});
    const order = await start();
    expect(order).toEqual(['autoLog:true', 'collection:true', 'errorHandlers']);
    expect(init).toHaveBeenCalledTimes(1);
    expect(AppLocalizations.locale).toEqual({ languageCode: 'id' });
    expect(document.title).toBe('Tavrix Comic');
    expect(Nav.names).toEqual(['/SplashScreen']);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  });

  it('still starts the app when the push and analytics back end fails to start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(FirebaseCore, 'initializeApp').mockRejectedValue(new Error('no network'));
    const order = await start();
    expect(order).toEqual(['autoLog:true', 'collection:true', 'errorHandlers']);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(Crashlytics.reports).toEqual([]);
  });

  it('reports a screen that fails to draw as a UI error, and the app goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(FirebaseCore, 'initializeApp').mockImplementation(async () => {});
    await start();
    Crashlytics.reports.length = 0;
    const failure = new Error('draw failed');
    const Broken = (): never => {
      throw failure;
    };
    act(() => void Nav.push('/BrokenScreen', () => <Broken />));
    expect(Crashlytics.reports.map((r) => [r.kind, r.error, r.fatal])).toEqual([['ui', failure, false]]);
    expect(Crashlytics.reports[0].stack).toContain('Broken');
    act(() => Nav.back());
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
