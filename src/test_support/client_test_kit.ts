// Set-up of the REST-client tests that need nothing of the app: a session signing as a
// fixed user over a scripted transport, a listener that records what replies announced,
// and envelope builders.
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import { ClientSession, type ClientSessionOptions } from '../network/client_session';
import type { ResponseModel } from '../network/models/response_model';
import { ScriptedTransport } from './test_transport';

/**
 * Ends in a slash because paths are appended directly, as jobJson does for its cover.
 */
export const BASE = 'http://127.0.0.1:8787/api/';

/**
 * Filled in place by the listener from setUpClient, so a test can keep the object and read it
 * after each request.
 */
export interface Heard {
  replies: { envelope: ResponseModel; polledIds: readonly string[] }[];
  connectionProblems: number;
}

/**
 * Clears the registry and the navigator before building, so nothing registered by an earlier test
 * is picked up. The options are spread last and can replace the identity, the base address or the
 * transport; with a replaced transport, the returned one records nothing.
 */
export function setUpClient(
  userId = 'dev-1',
  o: Partial<ClientSessionOptions> = {},
): { transport: ScriptedTransport; session: ClientSession; heard: Heard } {
  Registry.reset();
  Nav.reset();
  const transport = new ScriptedTransport();
  const session = Registry.put(
    ClientSession,
    new ClientSession({ identity: () => ({ userId }), baseUrl: BASE, transport: transport.adapter, ...o }),
    { permanent: true },
  );
  const heard: Heard = { replies: [], connectionProblems: 0 };
  session.listen({
    onReply: (envelope, polledIds) => heard.replies.push({ envelope, polledIds }),
    onConnectionProblem: () => heard.connectionProblems++,
  });
  return { transport, session, heard };
}

export function tearDownClient(): void {
  Registry.reset();
  Nav.reset();
}

/**
 * Sets no HTTP status, so the transport answers 200. Extra fields go into the body and win over
 * the defaults, including status.
 */
export const ok = (extra: Record<string, unknown> = {}) => ({ body: { status: 'ok', jobInProgress: [], ...extra } });

/**
 * The series id is derived: job a belongs to s-a, so a matching seriesJson must be built with s-a
 * and not a.
 */
export const jobJson = (id: string, status = 'succeeded', extra: Record<string, unknown> = {}) => ({
  jobUUID: id,
  status,
  name: `Comic ${id}`,
  coverUrl: `${BASE}files/${id}.jpg`,
  opened: false,
  style: 'comic',
  storyText: 'A story',
  pageCount: 6,
  errorMessage: '',
  pages: [],
  seriesUUID: `s-${id}`,
  createdAt: 1735600000000,
  ...extra,
});

/**
 * Carries no name, cover or pages, only what identifies the job and its state.
 */
export const runningJson = (id: string, status = 'processing') => ({ jobUUID: id, status, pageCount: 6 });

/**
 * The count follows the jobs passed in, so the two cannot disagree.
 */
export const seriesJson = (id: string, jobs: unknown[] = []) => ({
  seriesUUID: id,
  title: `Series ${id}`,
  jobs,
  count: jobs.length,
  reported: false,
  updatedAt: 1735600000000,
});

/** Lets queued promise callbacks run (no timers involved). */
export async function flush(times = 30): Promise<void> {
  // Each await lets one round of microtasks run; a promise chain with more steps than this needs a
  // higher count.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
