// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

describe('the built settings', () => {
  const probe = 'probe-value-not-read-by-the-app-5b1e';
  beforeEach(() => {
    // Vite takes VITE_ variables from process.env as well as from the .env files, so the probe is
    // offered to the build like a real setting.
    process.env.VITE_PROBE_NOT_READ = probe;
  });
  afterEach(() => {
    delete process.env.VITE_PROBE_NOT_READ;
  });

  it('hold the values the app reads and no other VITE_ value', async () => {
    const out = (await build({
      configFile: false,
      root: ROOT,
      envDir: ROOT,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry: resolve(ROOT, 'src/config/settings.ts'), formats: ['es'], fileName: 'settings' } },
    })) as Rolldown.RolldownOutput[];
    const code = out.flatMap((o) => o.output).map((c) => ('code' in c ? c.code : '')).join('\n');
    // The address is not written in settings.ts, so finding it shows the env was loaded; without
    // this, the probe's absence could just mean no env was read.
    expect(code).toContain('support@tavrix.example');
    expect(code).not.toContain(probe);
  }, 60_000);
});
