// The demo: builds the browser app and serves it with the fake back end on http://127.0.0.1:8787.
import { exportWeb, run } from './lib.mjs';

const port = process.env.PORT ?? '8787';
await exportWeb();
await run('node_modules/.bin/tsx', ['fake-backend/server.ts', '--port', port, '--host', '127.0.0.1', '--static', 'dist-web'], {
  env: { TZ: 'Asia/Tehran' },
  label: `fake back end on http://127.0.0.1:${port}`,
});
