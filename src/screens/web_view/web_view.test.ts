/*
 * Checks the helpers behind the in-app page without rendering anything. The address tests sort
 * links into those loaded inside, those handed outside and those refused, and the document tests
 * look at the HTML given to the frame. The reading tests replace the global fetch with a streamed
 * reply that counts its pulls, so they can tell how much was taken before a refusal.
 */
import { insideOrigins, opensInside, opensOutside } from './open_web_view';
import { isFollowedLink, webPageDocument } from './web_page_document';
import { fetchPage } from './web_page_fetch';

describe('which addresses load inside the app', () => {
  // The two legal addresses share one origin and collapse into one entry. The empty string does
  // not parse, and the script address parses but is not http(s), so neither adds anything.
  const origins = insideOrigins(['https://legal.example.com/privacypolicy', 'https://legal.example.com/terms', '', 'javascript:alert(1)']);

  // The whole origin is compared, so another scheme, port or host fails while path, query and
  // fragment do not matter.
  it.each([
    ['https://legal.example.com/terms', true],
    ['https://legal.example.com/other?x=1#y', true],
    ['http://legal.example.com/terms', false],
    ['https://legal.example.com:8443/terms', false],
    ['https://evil.example.com/terms', false],
    ['https://legal.example.com.evil.test/', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s -> %s', (url, inside) => {
    expect(opensInside(url, origins)).toBe(inside);
  });

  it('takes only the http(s) origins of the configured pages', () => {
    expect([...origins]).toEqual(['https://legal.example.com']);
  });
});

describe('the shown document', () => {
  it('puts the base address and the link script at the start of the head', () => {
    const doc = webPageDocument('<html><head lang="en"><title>T</title></head><body>b</body></html>', 'https://l.example/a?b="c"');
    expect(doc.startsWith('<html><head lang="en"><base href="https://l.example/a?b=&quot;c&quot;"><script>')).toBe(true);
    expect(doc).toContain('<title>T</title></head><body>b</body></html>');
  });

  it('gives a page without a head one', () => {
    expect(webPageDocument('<p>x</p>', 'https://l.example/')).toMatch(/^<!doctype html><head><base href="https:\/\/l\.example\/"><script>.*<\/script><\/head><p>x<\/p>$/);
  });

  it.each([
    [{ webViewLink: 'https://x.example/' }, true],
    [{ webViewLink: 3 }, false],
    ['https://x.example/', false],
    [null, false],
  ])('a message %j is a followed link: %s', (data, expected) => {
    expect(isFollowedLink(data)).toBe(expected);
  });
});

describe('which addresses a page may hand to the link opener', () => {
  // The URL parser lower-cases the scheme, so the mixed-case script address is refused like the
  // plain one. A blob address is judged by its own scheme, not by the https address inside it.
  it.each([
    ['https://x.example/a', true],
    ['http://x.example/a', true],
    ['mailto:help@x.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://x.example/1', false],
    ['not an address', false],
  ])('%s -> %s', (url, expected) => {
    expect(opensOutside(url)).toBe(expected);
  });
});

describe('reading a page', () => {
  /** A reply streamed in chunks of `chunk` bytes; counts what the reader pulled. */
  function streamed(chunks: number, chunk: number, length?: number) {
    const seen = { pulled: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>({
      // The stream calls this to fill its queue, even before a reader asks, so pulled can run one
      // ahead of what was read.
      pull(c) {
        if (seen.pulled === chunks) return c.close();
        seen.pulled++;
        c.enqueue(new Uint8Array(chunk).fill(0x61));
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    const headers = length === undefined ? undefined : { 'content-length': String(length) };
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers })));
    return seen;
  }
  afterEach(() => vi.unstubAllGlobals());
  const signal = new AbortController().signal;

  it('gives a page within the bound, with its progress', async () => {
    streamed(4, 10, 40);
    const progress: number[] = [];
    await expect(fetchPage('https://l.example/', (p) => progress.push(p), signal, 100)).resolves.toBe('a'.repeat(40));
    // Each 10-byte chunk adds a quarter of the 40 stated bytes. The last would give 1 but is
    // capped at 0.99.
    expect(progress).toEqual([0.25, 0.5, 0.75, 0.99]);
  });

  // Ten chunks make exactly 100 bytes, which is still allowed; the eleventh makes 110 and trips
  // the bound. A stated length of 1000 is refused before a reader is taken, while a stated 50
  // passes that check and is caught by the count.
  it.each([
    ['a stated length over the bound, before reading', 1000, 1000, 0],
    ['no stated length, stopping past the bound', 1000, undefined, 11],
    ['a stated length that lies, stopping past the bound', 1000, 50, 11],
  ])('refuses %s', async (_name, chunks, length, pulledAtMost) => {
    const seen = streamed(chunks, 10, length);
    await expect(fetchPage('https://l.example/', () => {}, signal, 100)).rejects.toThrow('too large');
    // The extra one allows for the chunk the stream queues ahead.
    expect(seen.pulled).toBeLessThanOrEqual(pulledAtMost + 1);
    expect(seen.cancelled).toBe(true);
  });
});
