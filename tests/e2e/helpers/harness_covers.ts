// The dialogs harness asks for its covers at /harness-cover/HUE/LABEL.svg on its own origin;
// this answers them with a drawing, so the covers need no server.
import type { Page } from '@playwright/test';

function coverSvg(hue: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="212" height="302">` +
    `<rect width="212" height="302" fill="hsl(${hue},70%,70%)"/>` +
    `<circle cx="106" cy="120" r="50" fill="#fff" stroke="#000" stroke-width="6"/>` +
    `<text x="106" y="250" font-size="40" font-family="sans-serif" text-anchor="middle">${label}</text></svg>`
  );
}

export async function serveHarnessCovers(page: Page): Promise<void> {
  await page.route('**/harness-cover/**', (route) => {
    const [hue, label] = new URL(route.request().url()).pathname.split('/').slice(-2);
    return route.fulfill({ contentType: 'image/svg+xml', body: coverSvg(hue, decodeURIComponent(label.replace(/\.svg$/, ''))) });
  });
}
