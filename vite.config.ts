/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ChunkingContext } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { LINK_SCRIPT } from './src/screens/web_view/web_page_document';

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

/** The origin of a configured http(s) address, or null when it is unset or of another kind. */
function originOf(address: string | undefined): string | null {
  try {
    const u = new URL(address ?? '');
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function origins(env: Record<string, string>, keys: string[]): string[] {
  return [...new Set(keys.map((k) => originOf(env[k])).filter((o): o is string => o !== null))];
}

const inlineHash = (body: string) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;

/** Hashes of the page's inline scripts and style elements, so exactly these may run. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi'))) {
    if (tag === 'script' && /\ssrc\s*=/i.test(m[1] ?? '')) continue;
    out.push(inlineHash(m[2]));
  }
  return out;
}

/**
 * The built page's content policy, from the settings: code and styles only from the app itself
 * (the page's own inline pieces by hash, style attributes allowed), calls to the back end, the
 * content host, push and remote flags, pictures from the app and the content origins, and frames
 * only for the legal pages (any other address a page there links to is blocked in the frame;
 * the app opens it outside instead). A base address only of a legal page: the frame's document
 * sets one, and scripts load only from the app whatever the base. The dev server keeps the frame
 * rule alone: it injects scripts of its own.
 */
export function contentPolicy(env: Record<string, string>, html: string): string {
  const list = (items: string[]) => (items.length > 0 ? items.join(' ') : "'none'");
  const content = origins(env, ['VITE_API_BASE_URL', 'VITE_CDN_BASE_URL']);
  const calls = origins(env, ['VITE_API_BASE_URL', 'VITE_CDN_BASE_URL', 'VITE_PUSH_URL', 'VITE_REMOTE_CONFIG_URL']);
  // A legal page is shown as a document of the app's own frame, under this policy: its base
  // address, its style sheets and pictures, and the link script the app adds to it.
  const legal = origins(env, ['VITE_PRIVACY_URL', 'VITE_TERMS_URL']);
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...inlineHashes(html + LINK_SCRIPT, 'script')].join(' ')}`,
    `style-src ${["'self'", ...legal, ...inlineHashes(html, 'style')].join(' ')}`,
    "style-src-attr 'unsafe-inline'",
    `img-src ${[...new Set(["'self'", 'data:', 'blob:', ...content, ...legal])].join(' ')}`,
    // a picked photo is read back from its blob: address
    `connect-src ${["'self'", 'blob:', ...calls].join(' ')}`,
    `frame-src ${list(legal)}`,
    "object-src 'none'",
    `base-uri ${list(legal)}`,
  ].join('; ');
}

function pagePolicy(env: Record<string, string>): Plugin {
  const withPolicy = (html: string, policy: string) =>
    html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  return {
    name: 'page-policy',
    transformIndexHtml: {
      handler(html, ctx) {
        if (!ctx.server) return html;
        return withPolicy(html, `frame-src ${origins(env, ['VITE_PRIVACY_URL', 'VITE_TERMS_URL']).join(' ') || "'none'"}`);
      },
    },
    generateBundle: {
      // last, on the pages as they are written, so the hashes cover what is served
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = String(file.source);
          file.source = withPolicy(html, contentPolicy(env, html));
        }
      },
    },
  };
}

// The REST client always brings its own transport (src/network/http_client.ts), so axios's
// built-in browser adapters are dead weight in the app's build; they are left out.
function withoutAxiosAdapters(): Plugin {
  const stubs: Record<string, string> = {
    './xhr.js': 'export default null;',
    './fetch.js': 'export const getFetch = () => null; export const isFetchAdapter = () => false;',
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

// Each file the page fetches is compressed on its own, so the road splash -> main screen (with
// its create page) as thirty small files costs kilobytes more than the same code in two: its
// modules go out as one file of the app's code and one of the libraries'. The roots are the
// modules that road runs; every module they import statically runs on it too.
function startChunks(): Plugin {
  const roots = [
    'src/main.tsx',
    'src/screens/main/main_screen.tsx',
    'src/screens/main/create/create_screen.tsx',
    // the browser forms of the plugins the start itself calls
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'node_modules/@capacitor/app/dist/esm/web.js',
  ].map((f) => resolve(import.meta.dirname, f));
  // the entry's own module starts the app when it runs, so only what imports it may load it
  const own = new Set([roots[0]]);
  let road: Set<string> | null = null;
  const onRoad = (id: string, ctx: ChunkingContext): boolean => {
    if (!road) {
      const seen = new Set<string>();
      const todo = [...roots];
      for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
        if (seen.has(next)) continue;
        seen.add(next);
        todo.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
      }
      road = seen;
    }
    return road.has(id) && !own.has(id);
  };
  return {
    name: 'start-chunks',
    apply: 'build',
    buildStart() {
      road = null;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            // V8 compiles the libraries' functions whole while it streams the file in, off the
            // main thread, instead of one by one on first call in the middle of the start. The
            // app's own start chunk opens with Vite's preload table, after which V8 no longer
            // reads the hint; put above that table, it made no difference that could be measured.
            postBanner: (chunk: { name: string }) => (chunk.name === 'start-libs' ? '//# allFunctionsCalledOnLoad' : ''),
            codeSplitting: {
              groups: [
                // the page's first script loads the rest through this helper; in a file of its
                // own it brings none of the libraries (nor their style sheet) ahead of the first frame
                { name: (id: string) => (id.includes('vite/preload-helper') ? 'preload-helper' : null), priority: 3 },
                {
                  name: (id: string, ctx: ChunkingContext) => (onRoad(id, ctx) && id.includes('/node_modules/') ? 'start-libs' : null),
                  priority: 2,
                },
                { name: (id: string, ctx: ChunkingContext) => (onRoad(id, ctx) ? 'start' : null), priority: 1 },
              ],
            },
          },
        },
      },
    }),
  };
}

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [react(), withoutAxiosAdapters(), startChunks(), pagePolicy(env)],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: process.env.VITE_OUT_DIR ?? (e2e ? 'dist-e2e' : 'dist'),
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // the web views the app runs in preload modules themselves
      modulePreload: { polyfill: false },
      rolldownOptions: e2e ? { input: { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() } } : undefined,
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_support/setup.ts'],
      restoreMocks: true,
      // a loaded machine renders a large component tree slowly; the default 5 s is too tight there
      testTimeout: 20_000,
    },
  };
});
