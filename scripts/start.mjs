// npm start: the stand-in back end (when present) and the app's dev server. Each runs in a
// process group of its own, so stopping this script (Ctrl-C, SIGTERM, SIGHUP) or the end of
// either server stops the whole tree of both: npx and tsx start further processes below.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDependencies } from './prepare.mjs';

ensureDependencies();

const children = [];
let stopping = false;

function stopAll(signal = 'SIGTERM') {
  // the group may outlive its first process (npx), so it is signalled in any case
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  }
}

function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true });
  children.push(child);
  child.on('error', (e) => {
    console.error(`${cmd} ${args.join(' ')} could not start: ${e.message}`);
    stopping = true;
    stopAll();
    process.exitCode = 1;
  });
  child.on('exit', (code, signal) => {
    // one server ended: the other goes too, and the exit tells how the first one ended
    if (!stopping) {
      stopping = true;
      process.exitCode = code ?? (signal ? 1 : 0);
      stopAll();
    }
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit();
  });
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    stopping = true;
    stopAll(sig === 'SIGHUP' ? 'SIGTERM' : sig);
  });
}
process.on('exit', () => stopAll('SIGKILL'));

// a signal sent to npm may not reach this script (it runs under "sh -c"): when npm is gone,
// the servers go too, so they don't hold their ports after npm start has ended
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) {
    stopping = true;
    stopAll();
  }
}, 1000).unref();

if (existsSync('server/src/main.ts')) run('npx', ['tsx', 'server/src/main.ts']);
run('npx', ['vite']);
