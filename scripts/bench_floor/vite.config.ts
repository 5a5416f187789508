import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bench's floor page (scripts/bench.mjs), built into the app's build under /bench_floor/.
export default defineConfig({
  root: import.meta.dirname,
  base: '/bench_floor/',
  plugins: [react()],
  logLevel: 'error',
  build: {
    outDir: process.env.VITE_OUT_DIR,
    emptyOutDir: true,
    // compiled whole while it streams in, as the app's library chunk is
    rolldownOptions: { output: { postBanner: '//# allFunctionsCalledOnLoad' } },
  },
});
