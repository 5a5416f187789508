import { insideOrigins, opensInside } from './open_web_view';
import { isFollowedLink, webPageDocument } from './web_page_document';

describe('which addresses load inside the app', () => {
  const origins = insideOrigins(['https://legal.example.com/privacypolicy', 'https://legal.example.com/terms', '', 'javascript:alert(1)']);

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
