// Picture addresses that come in replies are shown or fetched only when they are https:,
// or plain http: on this device's loopback (the stand-in back end); file:, data:, custom
// schemes and anything unreadable are refused.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isSafeImageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname);
}

/** The address when it is safe, else the empty text (which shows a placeholder). */
export function safeImageUrl(url: string): string {
  return isSafeImageUrl(url) ? url : '';
}
