// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startHarness } from './signed_client';

const A = 'aaaaaaaa-1111-4111-8111-000000000001';

describe('normal mode', () => {
  // Both servers open the same SQLite file in a fresh temp folder, and the finally block removes
  // that folder even when an expectation fails.
  it('has no test-control routes and keeps its state in the data folder across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrix-backend-'));
    const database = join(dir, 'tavrix.sqlite');
    try {
      // startHarness spreads these settings last, so they replace its own testMode: true,
      // in-memory database and jobSeconds: null.
      const first = await startHarness({ testMode: false, database, jobSeconds: 60 });
      expect((await fetch(first.origin + '/__test/reset', { method: 'POST' })).status).toBe(404);
      const a = first.device(A);
      await a.register();
      await a.post('series/title', {});
      const created = await a.post('job', { detail: 'Kept story', style: 'gl', personas: [{ devicePhotoUUID: '', name: 'Ana', gender: 'female' }], pageCount: '2', storyLanguage: 'French' });
      const id = (created.json.jobInProgress as { jobUUID: string }[])[0].jobUUID;
      // Closed before the second server opens the same file, so whatever the second one knows
      // about the job must come from disk.
      await first.server.close();

      const second = await startHarness({ testMode: false, database, jobSeconds: 60 });
      // This client never calls register on the second server; the same device id alone has to
      // lead back to the stored job.
      const again = await second.device(A).get(`job?uuids=${id}`);
      expect((again.json.data as { jobUUID: string; status: string }[])[0]).toMatchObject({ jobUUID: id, status: 'starting' });
      // a running job's story comes with the job itself, not with every poll
      const job = await second.device(A).get(`job?uuid=${id}`);
      expect((job.json.data as { storyText: string }).storyText).toBe('Kept story');
      expect((again.json.jobInProgress as { jobUUID: string }[])[0].jobUUID).toBe(id);
      await second.server.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
