// Builds PDFs with one page per comic picture in a worker thread, one at a time, so a long
// series never holds up the requests of others.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

type Reply = { id: number; pdf?: Uint8Array; error?: string; thread?: number };

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (pdf: Buffer) => void; reject: (e: Error) => void }>();
let queue: Promise<unknown> = Promise.resolve();
let active = 0;
let builds = 0;
let peak = 0;
const threads = new Set<number>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
  worker = null;
}

function theWorker(): Worker {
  if (worker) return worker;
  // a path, not a URL: a test host page may have replaced the global URL
  const w = new Worker(join(dirname(fileURLToPath(import.meta.url)), 'pdf_worker.mjs'));
  // an idle worker doesn't keep the process running
  w.unref();
  w.on('message', ({ id, pdf, error, thread }: Reply) => {
    if (thread !== undefined) threads.add(thread);
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if (pdf) p.resolve(Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength));
    else p.reject(new Error(`PDF build failed: ${error}`));
  });
  w.on('error', (e) => failAll(e));
  w.on('exit', () => {
    if (worker === w) failAll(new Error('PDF worker ended'));
  });
  worker = w;
  return w;
}

function inWorker(title: string, pictures: Buffer[], trademark: boolean): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    // own copies, moved to the worker rather than copied again
    const copies = pictures.map((p) => new Uint8Array(p));
    theWorker().postMessage({ id, title, pictures: copies, trademark }, copies.map((c) => c.buffer));
  });
}

/**
 * Runs one build when the one before has ended: `gather` collects the pictures (drawing those
 * not drawn yet) and the worker makes the PDF of them.
 */
export function buildPdf(title: string, gather: () => Promise<Buffer[]>, trademark: boolean): Promise<Buffer> {
  const run = async () => {
    active += 1;
    builds += 1;
    peak = Math.max(peak, active);
    try {
      return await inWorker(title, await gather(), trademark);
    } finally {
      active -= 1;
    }
  };
  const out = queue.then(run, run);
  queue = out.catch(() => undefined);
  return out;
}

/** The threads PDFs were built in. */
export function pdfThreads(): number[] {
  return [...threads];
}

/** PDFs built so far, and the most built at once. */
export function pdfBuilds(): { builds: number; peak: number } {
  return { builds, peak };
}
