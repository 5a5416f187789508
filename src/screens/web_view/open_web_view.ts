// Pages of the maker's web site inside the app: a page of our own with a frame in the
// browser build, the system's in-app browser on Android.
import { Capacitor } from '@capacitor/core';
import { Settings } from '../../config/settings';
import { InAppBrowser } from '../../platform/in_app_browser';
import { LinkOpener } from '../../platform/link_opener';
import { Routes } from '../../core/screen_routes';

/** The origins whose pages may show inside the app: those of the legal pages. */
export function insideOrigins(urls: readonly string[] = [Settings.privacyUrl, Settings.termsUrl]): Set<string> {
  const out = new Set<string>();
  for (const u of urls) {
    try {
      const parsed = new URL(u);
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') out.add(parsed.origin);
    } catch {
      // an unset or malformed address allows nothing
    }
  }
  return out;
}

/** True when the address may load inside the app's page. */
export function opensInside(url: string, origins: ReadonlySet<string> = insideOrigins()): boolean {
  try {
    return origins.has(new URL(url).origin);
  } catch {
    return false;
  }
}

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** True for an address a page may hand to the link opener: web and mail links, never script or app schemes. */
export function opensOutside(url: string): boolean {
  try {
    return OUTSIDE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens the page; resolves when it has been closed. Any other address opens outside the app. */
export async function openWebView(title: string, url: string): Promise<unknown> {
  if (!opensInside(url)) return LinkOpener.open(url).catch(() => false);
  if (Capacitor.isNativePlatform()) return InAppBrowser.open(url).catch(() => undefined);
  return Routes.push('WebViewScreen', { url, title });
}
