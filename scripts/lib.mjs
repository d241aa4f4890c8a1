// Small helpers shared by the project's scripts.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TZ: 'Asia/Tehran' };

/**
 * Runs a command; rejects when it fails. By default its output goes straight through. With `quiet`
 * it is held back: a passing command prints one line (plus the lines `summary` picks from its
 * output), a failing one prints everything it wrote.
 */
export function run(command, args, { env = {}, label, cwd, quiet = false, summary } = {}) {
  const name = label ?? [command, ...args].join(' ');
  if (!quiet) console.log(`\n▶ ${name}`);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env }, shell: false, cwd });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', reject);
    child.on('close', (code, signal) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      const text = Buffer.concat(output).toString('utf8');
      if (code === 0) {
        console.log(`✔ ${name} (${secs} s)`);
        if (quiet && summary) for (const line of summary(text)) console.log(`  ${line}`);
        resolve();
      } else {
        if (quiet) process.stdout.write(`\n${text}\n`);
        reject(new Error(`${name} failed (${signal ?? `exit ${code}`}) after ${secs} s`));
      }
    });
  });
}

/** The lines of a command's output that match `pattern`, stripped of colour codes. */
export function linesMatching(pattern) {
  return (text) => text.split('\n').map((l) => l.replace(/\x1b\[[0-9;]*m/g, '').trim()).filter((l) => pattern.test(l));
}

/** A loopback port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Exports the browser build into dist-web, talking to the server that serves it (which also
 * stands in for the video-sharing service).
 */
export function exportWeb({ devTools = false, quiet = false } = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'], {
    env: {
      ...expoEnv,
      EXPO_PUBLIC_API_HOST: 'same-origin',
      // The fake map (no map-view key) and the fake's own map service, which takes any service key.
      EXPO_PUBLIC_NESHAN_MAP_KEY: '',
      EXPO_PUBLIC_NESHAN_API_HOST: 'same-origin',
      EXPO_PUBLIC_NESHAN_SERVICE_KEY: 'demo-service-key',
      EXPO_PUBLIC_VIDEO_HOST: 'same-origin',
      ...(devTools ? { EXPO_PUBLIC_DEV_TOOLS: '1' } : {}),
    },
    label: 'expo export --platform web',
    quiet,
  });
}

/** Debian's Chromium: CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
}
