import { rmSync } from 'node:fs';

/** Removes this run's build of the app. */
export default function globalTeardown(): void {
  const dir = process.env.E2E_OUT_DIR;
  if (dir && dir.startsWith('dist-e2e/')) rmSync(dir, { recursive: true, force: true });
}
