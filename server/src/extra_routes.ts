// Routes beside the contract: remote flags, legal pages and the push channel.
import type { FastifyInstance } from 'fastify';
import type { Backend } from './backend';
import { isLoopbackOrigin } from './http_common';
import { xml } from './render';
import { PUSH_TOKEN } from './validate';

// A style sheet of its own, not an inline one: the app shows the page in a frame under its own
// content policy, which takes no inline style elements.
const LEGAL_CSS = 'body{font-family:sans-serif;max-width:40rem;margin:0 auto;padding:1rem 1.25rem;line-height:1.5;color:#222}h1{font-size:1.5rem}';

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${xml(title)}</title>
<link rel="stylesheet" href="/legal/style.css">
</head><body><h1>${xml(title)}</h1>${paragraphs.map((p) => `<p>${xml(p)}</p>`).join('\n')}</body></html>`;
}

const TERMS = [
  'These terms govern your use of Tavrix Comic. By using the app you agree to them.',
  'You may create comics from your own photos and stories. You are responsible for the content you submit and must hold the rights to the photos you upload.',
  'Do not submit content that is unlawful, hateful, sexual or violent. Such requests are refused, and repeated abuse may end your access.',
  'Generated comics are provided as they are. We may change or discontinue features at any time.',
  'Questions about these terms: support@tavrix.example.',
];

const PRIVACY = [
  'This policy explains which data Tavrix Comic processes and why.',
  'We store a random device identifier, the photos you upload, the characters you create, and the stories and comics you make, so that we can generate and show your comics.',
  'Push tokens are used only to tell you when a comic is ready.',
  'You can delete comics, series and characters in the app at any time; deleted items are removed from our storage.',
  'Contact: support@tavrix.example.',
];

export function registerExtraRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/remote-config', async () => Object.fromEntries(backend.remoteConfig));

  api.get('/legal/style.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(LEGAL_CSS));
  api.get('/legal/terms', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page('Terms of Use', TERMS)));
  api.get('/legal/privacy', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Privacy Policy', PRIVACY)),
  );

  // Server-sent events for one push token; a message arrives when one of its device's jobs ends.
  api.get('/push', async (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !PUSH_TOKEN.test(token)) {
      return reply.code(400).send({ status: 'error', message: 'A push token is needed.' });
    }
    // The token is the stream's only key: it must be one a device registered, and it opens few streams.
    if (!backend.devices.hasPushToken(token)) return reply.code(404).send({ status: 'error', message: 'Not found.' });
    if (backend.push.count(token) >= backend.settings.streamsPerToken) {
      return reply.code(429).send({ status: 'error', message: 'Too many open streams.' });
    }
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    };
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      headers['access-control-allow-origin'] = origin;
      headers.vary = 'Origin';
    }
    reply.hijack();
    // A push stream is quiet for long stretches; the idle time-out is for other connections.
    req.raw.socket.setTimeout(0);
    reply.raw.writeHead(200, headers);
    reply.raw.write(': connected\n\n');
    backend.push.add(token, reply.raw);
    // The stream never completes, so the usual log line is written when it opens.
    if (backend.settings.logRequests) process.stdout.write('[api] GET /push 200 stream opened\n');
  });

  api.get('/', async (_req, reply) => reply.type('text/plain').send('Tavrix Comic stand-in back end'));
}
