/// <reference types="vitest/config" />
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The end-to-end build (mode "e2e") also takes the component harness pages of
// tests/e2e/harness/; the app's own build never does.
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'tests/e2e/harness');
  let names: string[] = [];
  try {
    names = readdirSync(dir).filter((f) => f.endsWith('.html'));
  } catch {
    return {};
  }
  return Object.fromEntries(names.map((f) => [`harness_${f.slice(0, -5)}`, resolve(dir, f)]));
}

// Only the legal pages' origins may load in a frame of the app; any other address a page
// there links to is blocked in the frame (the app opens it outside instead).
function framePolicy(env: Record<string, string>): Plugin {
  const origins = new Set<string>();
  for (const key of ['VITE_PRIVACY_URL', 'VITE_TERMS_URL']) {
    try {
      const u = new URL(env[key] ?? '');
      if (u.protocol === 'http:' || u.protocol === 'https:') origins.add(u.origin);
    } catch {
      // unset: nothing may load in a frame
    }
  }
  const sources = origins.size > 0 ? [...origins].join(' ') : "'none'";
  return {
    name: 'frame-policy',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: `frame-src ${sources}` }, injectTo: 'head-prepend' },
    ],
  };
}

// The REST client always brings its own transport (src/network/http_client.ts), so axios's
// built-in browser adapters are dead weight in the app's build; they are left out.
function withoutAxiosAdapters(): Plugin {
  const stubs: Record<string, string> = {
    './xhr.js': 'export default null;',
    './fetch.js': 'export const getFetch = () => null;',
  };
  return {
    name: 'without-axios-adapters',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.replace(/\\/g, '/').endsWith('/axios/lib/adapters/adapters.js') && source in stubs) {
        return `\0axios-adapter-stub:${source}`;
      }
      return null;
    },
    load(id) {
      return id.startsWith('\0axios-adapter-stub:') ? stubs[id.slice('\0axios-adapter-stub:'.length)] : null;
    },
  };
}

// The page's first module runs the app's code only after the splash frame; the page fetches
// that code (and its style sheet) from the start all the same, so nothing waits for the frame.
function preloadApp(): Plugin {
  let base = '/';
  return {
    name: 'preload-app',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!app) return [];
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string) => {
          if (js.has(fileName)) return;
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (chunk?.isEntry) return;
          js.add(fileName);
          chunk?.viteMetadata?.importedCss.forEach((f) => css.add(f));
          chunk?.imports.forEach(visit);
        };
        visit(app.fileName);
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [react(), framePolicy(env), preloadApp(), withoutAxiosAdapters()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: process.env.VITE_OUT_DIR ?? (e2e ? 'dist-e2e' : 'dist'),
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      rolldownOptions: e2e ? { input: { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() } } : undefined,
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_support/setup.ts'],
      restoreMocks: true,
    },
  };
});
