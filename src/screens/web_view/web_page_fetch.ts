// Reading a legal page for the app's frame.

// a longer or slower page is loaded by the frame itself instead of read into memory
export const PAGE_MAX_BYTES = 5 * 1024 * 1024;
export const PAGE_DEADLINE_MS = 15_000;

/**
 * Reads a page, telling its progress when the reply says its length. Rejects past
 * maxBytes, so a huge page is never held whole in the app's memory.
 */
export async function fetchPage(address: string, onProgress: (p: number) => void, signal: AbortSignal, maxBytes = PAGE_MAX_BYTES): Promise<string> {
  const reply = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  const total = Number(reply.headers.get('content-length'));
  if (total > maxBytes) {
    void reply.body?.cancel().catch(() => {});
    throw new Error('page too large');
  }
  if (!reply.body) return '';
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new Error('page too large');
    }
    chunks.push(value);
    // full only once the frame has shown it
    if (total > 0) onProgress(Math.min(0.99, received / total));
  }
  return new TextDecoder().decode(await new Blob(chunks as BlobPart[]).arrayBuffer());
}
