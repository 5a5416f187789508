// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Backend } from '../src/backend';
import { openDatabase } from '../src/db';
import { loadSettings } from '../src/settings';

const DEVICE = 'aaaaaaaa-1111-4111-8111-000000000001';

/**
 * `jobSeconds` and `database` follow the spread and so win over the loaded values. Each call opens
 * its own in-memory database, so the tests share no rows.
 */
function backend(jobSeconds: number) {
  const settings = { ...loadSettings({ BACKEND_TEST: '1' }), jobSeconds, database: ':memory:' };
  return new Backend(settings, openDatabase(':memory:'));
}

describe('jobs on the clock', () => {
  it('are starting for the first quarter, then processing, then end with a push', () => {
    const b = backend(12);
    b.devices.savePushToken('tok', DEVICE);
    const sent: unknown[] = [];
    b.push.send = (token, data) => (sent.push([token, data]), 1);
    const job = b.jobs.create(DEVICE, { story: 's', style: 'comic', pageCount: 6, storyLanguage: 'English', seriesId: null, characters: [] });
    const status = () => b.jobs.find(DEVICE, job.job_id)!.status;
    // Time is passed in relative to created_at, so nothing waits. With 12 seconds a quarter is 3:
    // at 2,999 ms the job is still starting, at 3,000 it is processing, and at 12,000 it ends.
    const at = (ms: number) => b.jobs.advance(DEVICE, job.created_at + ms);
    at(2_999);
    expect(status()).toBe('starting');
    at(3_000);
    expect(status()).toBe('processing');
    at(11_999);
    expect([status(), sent.length]).toEqual(['processing', 0]);
    at(12_000);
    expect(status()).toBe('succeeded');
    expect(b.jobs.pagesOf(job.job_id)).toHaveLength(6);
    expect(sent).toEqual([['tok', { type: 'job', jobUUID: job.job_id, status: 'succeeded' }]]);
    // Advancing a finished job again must not send a second push.
    at(20_000);
    expect(sent).toHaveLength(1);
    b.close();
  });

  it('a queued failure ends the job as failed and counts it for the device', () => {
    const b = backend(1);
    // The outcome is queued before the job exists and must be there by the time advance ends it.
    b.nextOutcomes.push('failed');
    const job = b.jobs.create(DEVICE, { story: 's', style: 'comic', pageCount: 2, storyLanguage: 'English', seriesId: null, characters: [] });
    // The device needs a record before the job ends, since the failure is counted on it and read
    // back below.
    b.devices.ensure(DEVICE);
    b.jobs.advance(DEVICE, job.created_at + 1_000);
    expect(b.jobs.find(DEVICE, job.job_id)).toMatchObject({ status: 'failed' });
    expect(b.jobs.pagesOf(job.job_id)).toEqual([]);
    expect(b.devices.find(DEVICE)!.refunded_count).toBe(1);
    b.close();
  });
});
