/*
 * Tells Capacitor the app's identity and which built web folder to wrap.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrix.comic',
  appName: 'Tavrix Comic',
  webDir: 'dist',
};

export default config;
