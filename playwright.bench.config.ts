// Benchmarks: the e2e set-up (stand-in back end, e2e build) with the scripts under tests/bench.
// Run: npx playwright test -c playwright.bench.config.ts
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({ ...base, testDir: 'tests/bench', testMatch: '**/*.bench.ts', timeout: 300_000, reporter: [['list']] });
