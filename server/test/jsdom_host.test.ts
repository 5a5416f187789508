// @vitest-environment jsdom
// The app's own tests start this server in-process under jsdom, whose typed-array globals
// differ from Node's; the byte endpoints must still work there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './signed_client';

const A = 'aaaaaaaa-1111-4111-8111-000000000001';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());

describe('inside a jsdom test environment', () => {
  it('gives job and series PDFs as application/pdf with status 200', async () => {
    const a = h.device(A);
    await a.register();
    const seeded = await h.control('POST', '/__test/seed', { jobs: [{ deviceId: A, series: 's', pageCount: 2 }] });
    const [job] = seeded.jobs as { jobUUID: string; seriesUUID: string }[];
    for (const path of [`job/pdf?jobUUID=${job.jobUUID}&trademark=false`, `series/pdf?seriesUUID=${job.seriesUUID}&trademark=true`]) {
      const res = await a.get(path);
      expect([res.status, res.type]).toEqual([200, 'application/pdf']);
      expect(res.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    }
  });
});
