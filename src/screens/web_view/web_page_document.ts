// The document a legal page is shown as inside the app's frame: the page's own HTML with
// its base address, and a small script that hands every followed link to the app, which
// loads it inside (same origin) or opens it outside.

/** The message the frame posts for a followed link. */
export interface FollowedLink {
  webViewLink: string;
}

export function isFollowedLink(data: unknown): data is FollowedLink {
  return typeof data === 'object' && data !== null && typeof (data as FollowedLink).webViewLink === 'string';
}

// in-page anchors ("#part") stay in the page; every other link goes to the app. The page's
// content policy lets this script run by its hash (the frame's document takes the app's policy).
export const LINK_SCRIPT = `<script>(function(){document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href]'):null;if(!a)return;var raw=a.getAttribute('href')||'';if(raw.charAt(0)==='#')return;e.preventDefault();parent.postMessage({webViewLink:a.href},'*');},true);})();</script>`;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's HTML with its address as base and the link script first in its head. */
export function webPageDocument(html: string, address: string): string {
  const head = `<base href="${escapeAttribute(address)}">${LINK_SCRIPT}`;
  const at = html.search(/<head[^>]*>/i);
  if (at >= 0) {
    const end = html.indexOf('>', at) + 1;
    return html.slice(0, end) + head + html.slice(end);
  }
  return `<!doctype html><head>${head}</head>${html}`;
}
