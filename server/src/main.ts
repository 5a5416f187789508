// `npm run backend`: the stand-in back end on its two ports.
import { createServer } from './app';

const server = await createServer();
const { apiBase, cdnBase } = await server.listen();
const mode = server.backend.settings.testMode ? ' (test mode)' : '';
process.stdout.write(`Stand-in back end${mode}: API ${apiBase}  content ${cdnBase}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
