// Runs the fake back end over HTTP:
//   tsx fake-backend/server.ts [--port 8787] [--host 127.0.0.1] [--static dist-web] [--files 1000] [--customers 1000] [--projects 1000]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';

import { API_BASE, createFakeBackend } from './app';
import { SEED_PHONES } from './seed';

type _Args = { port: number; host: string; staticDir?: string; files?: number; customers?: number; projects?: number };

/**
 * Reads the options from left to right, so a repeated one takes its last value. Bad options end
 * the process with code 2, and help ends it with 0.
 */
function _args(argv: string[]): _Args {
  const out: _Args = { port: 8787, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    // Accepts both forms: "--port=9000" splits into flag and value, while "--port 9000" leaves
    // inline undefined.
    const [flag, inline] = argv[i].split('=', 2);
    // A function, so that the next argument is used up only by a flag that takes a value.
    const value = () => inline ?? argv[++i];
    if (flag === '--port') out.port = Number(value());
    else if (flag === '--host') out.host = value();
    else if (flag === '--static') out.staticDir = value();
    else if (flag === '--files') out.files = Number(value());
    else if (flag === '--customers') out.customers = Number(value());
    else if (flag === '--projects') out.projects = Number(value());
    else if (flag === '--help' || flag === '-h') {
      console.log('usage: tsx fake-backend/server.ts [--port 8787] [--host 127.0.0.1] [--static dist-web] [--files 1000] [--customers 1000] [--projects 1000]');
      process.exit(0);
    } else {
      console.error(`unknown option ${argv[i]}`);
      process.exit(2);
    }
  }
  // A missing or non-numeric value has become NaN, which fails this test. Port 0 is allowed and
  // lets the system pick a free port.
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) {
    console.error('--port needs a number between 0 and 65535');
    process.exit(2);
  }
  // An option that wasn't given stays undefined and is passed on like that; 0 is a valid count.
  for (const key of ['files', 'customers', 'projects'] as const) {
    const n = out[key];
    if (n !== undefined && !(Number.isInteger(n) && n >= 0)) {
      console.error(`--${key} needs a whole number`);
      process.exit(2);
    }
  }
  return out;
}

// Dates are local wall-clock texts; the app is used in Iran, so that is the default zone.
if (!process.env.TZ) process.env.TZ = 'Asia/Tehran';

const args = _args(process.argv.slice(2));
const staticDir = args.staticDir ? resolve(args.staticDir) : undefined;
// Checked before anything listens, so a forgotten build stops the start with code 1.
if (staticDir && !existsSync(resolve(staticDir, 'index.html'))) {
  console.error(`[fake] ${staticDir} has no index.html; build the web app first`);
  process.exit(1);
}

/**
 * Has to come after the time zone is set, so that local dates worked out in here use that zone.
 */
const backend = createFakeBackend({ staticDir, log: true, files: args.files, customers: args.customers, projects: args.projects });
/**
 * Uses the port from info and not from the options, because with port 0 the real number is known
 * only once the server listens.
 */
const server = serve({ fetch: backend.app.fetch, port: args.port, hostname: args.host }, (info) => {
  const origin = `http://${args.host}:${info.port}`;
  console.log(`[fake] back end listening on ${origin}`);
  console.log(`[fake] API base: ${origin}${API_BASE} (time zone ${process.env.TZ})`);
  if (staticDir) console.log(`[fake] web app: ${origin}/ (from ${staticDir})`);
  console.log('[fake] sign in with one of these numbers; the code is printed here when it is sent:');
  console.log(`[fake]   ${SEED_PHONES.activeConsultant}  active consultant (سارا محمدی) with files, customers, events and a showcase`);
  console.log(`[fake]   ${SEED_PHONES.pendingConsultant}  consultant waiting for approval`);
  console.log(`[fake]   ${SEED_PHONES.agencyAdmin}  active agency manager`);
  console.log('[fake]   any other 09… number: a new user (registration)');
  console.log(`[fake] test controls: ${origin}/__control/ (reset, last-code, approve, session, fail, delay, drop, requests)`);
});

/**
 * Exits at once after closing, without waiting for requests still under way.
 */
const stop = () => {
  server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
