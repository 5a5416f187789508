/*
 * Replaces both Capacitor modules with one shared plugin object, then checks when a style call
 * reaches the plugin and that its rejection stays contained.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the state they read has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  native: false,
  calls: [] as unknown[],
  // a plain function: a spy would itself handle the promise it returns
  answer: (): Promise<void> => Promise.resolve(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setStyle: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.answer();
    },
  },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

import { SystemStatusBar } from './status_bar';

describe('SystemStatusBar.setDarkIcons', () => {
  // native is not reset here, so each test sets it before calling.
  beforeEach(() => {
    plugin.calls = [];
    plugin.answer = () => Promise.resolve();
  });

  it.each([
    { platform: 'native', native: true, calls: [{ style: 'LIGHT' }] },
    { platform: 'web', native: false, calls: [] },
  ])('on $platform asks for dark icons only where there is a status bar', ({ native, calls }) => {
    plugin.native = native;
    SystemStatusBar.setDarkIcons();
    expect(plugin.calls).toEqual(calls);
  });

  it('a plugin that refuses lets nothing escape', async () => {
    plugin.native = true;
    plugin.answer = () => Promise.reject(new Error('not implemented'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => SystemStatusBar.setDarkIcons()).not.toThrow();
      // rejections are reported once the queue of settled promises has drained
      await new Promise((r) => setImmediate(r));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    // One recorded call shows that the refusing plugin was really reached; without it, the absence
    // of an unhandled rejection would prove nothing.
    expect(plugin.calls).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
