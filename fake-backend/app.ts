// The fake back end as one fetch handler: the API under /backend/api/public, the photos it
// serves, the control surface under /__control/ and, optionally, the exported web build.
import { Hono } from 'hono';

import { API_BASE, AppEnv, BackendContext, FormParts, bodyOf, parseMultipart } from './context';
import { Control, RecordedPart, RecordedRequest, controlRoutes } from './control';
import { HttpError, Messages, fail } from './envelope';
import { SEED_MEDIA_PREFIX, UPLOAD_MEDIA_PREFIX, parseScenePath, renderScene } from './images';
import { addManyCustomers, addManyFiles, addManyProjects } from './many_files';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { customerRoutes } from './routes/customers';
import { dashboardRoutes } from './routes/dashboard';
import { educationMediaRoutes, educationRoutes } from './routes/education';
import { lookupRoutes } from './routes/lookups';
import { MAP_SERVICE_PATHS, mapServiceRoutes } from './routes/map_service';
import { plannerRoutes } from './routes/planner';
import { projectRoutes } from './routes/projects';
import { plannerConsultantRoutes } from './routes/planner_consultants';
import { plannerGoalRoutes } from './routes/planner_goals';
import { plannerHomeRoutes } from './routes/planner_home';
import { plannerRouteRoutes } from './routes/planner_route';
import { propertyRoutes } from './routes/properties';
import { publicShowcaseRoutes, showcaseRoutes } from './routes/showcase';
import { uploadRoutes } from './routes/uploads';
import { seedState } from './seed';
import { FakeState } from './state';
import { formatLocalDateTime } from './time';

export { API_BASE } from './context';
export { SEED_PHONES } from './seed';
export type { DelayRule, DropRule, FaultRule, RecordedRequest } from './control';

export interface FakeBackendOptions {
  /** A folder with the exported web build, served on the same origin. */
  staticDir?: string;
  /** Print sign-in codes and request lines to the console. */
  log?: boolean;
  /** The clock; the seed is dated around it and "today" follows it. */
  now?: () => Date;
  /** Pads the seed with copies of files until the store holds this many (a long list to measure). */
  files?: number;
  /** Likewise for the customers. */
  customers?: number;
  /** Likewise for the building projects. */
  projects?: number;
}

export interface FakeBackend {
  app: Hono<AppEnv>;
  /** In-process handler with the signature of `fetch`; needs no socket. */
  fetch(input: Request | string | URL, init?: RequestInit): Promise<Response>;
  /** The live store (replaced by `reset`). */
  readonly state: FakeState;
  reset(): void;
  control: Control;
}

/**
 * Used for a preflight that does not name the headers it wants; otherwise the requested names are
 * echoed back.
 */
const _CORS_HEADERS = 'Authorization, Content-Type, Accept, Accept-Charset, Api-Key';
const _METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Looked up by the extension in lower case without its dot; an extension not listed here is served
 * as application/octet-stream.
 */
const _STATIC_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
};

/**
 * Text fields keep their value, while files are reduced to name, type and size, so the request
 * record does not hold their bytes.
 */
function _parts(form: FormParts): RecordedPart[] {
  const parts: RecordedPart[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, filename: value.name ?? '', type: value.type, size: value.size });
  });
  return parts;
}

/**
 * Turns a request into plain data for the control surface. The Authorization value is left out and
 * only its presence noted. An empty body gives null, JSON its parsed value and other content the
 * decoded text.
 */
async function _record(request: Request, raw: Uint8Array, path: string, now: Date): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    if (name.toLowerCase() !== 'authorization') headers[name.toLowerCase()] = value;
  });
  const type = request.headers.get('Content-Type') ?? '';
  let body: unknown = null;
  let parts: RecordedPart[] | null = null;
  if (/^multipart\/form-data/i.test(type)) {
    // A malformed multipart body is recorded with an empty part list instead of throwing, so
    // recording does not stop the request before its handler.
    try {
      parts = _parts(await parseMultipart(raw, type));
    } catch {
      parts = [];
    }
  } else if (raw.length > 0) {
    const text = new TextDecoder().decode(raw);
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  return {
    method: request.method,
    path,
    query: [...url.searchParams.entries()],
    headers,
    hasAuthorization: request.headers.has('Authorization'),
    body,
    parts,
    at: formatLocalDateTime(now),
  };
}

const _DROPPED_HEADER = 'x-fake-dropped';

// The answer of a request whose answer is dropped. Over HTTP its status line and the start of its
// body go out and then the socket is destroyed, so the caller's fetch fails while reading the
// answer; a connection cut before any byte would make browsers send the request again by
// themselves. In process the marked answer makes `backend.fetch` reject as on a lost connection.
function _droppedAnswer(env: unknown): Response {
  const socket = (env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;
  const headers = { 'Content-Type': 'application/json; charset=utf-8', [_DROPPED_HEADER]: '1' };
  if (!socket) return new Response(null, { status: 200, headers });
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"status":'));
      setTimeout(() => socket.destroy(), 20);
    },
  });
  return new Response(body, { status: 200, headers });
}

function _sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const ctx: BackendContext = {
    state: new FakeState(),
    now: options.now ?? (() => new Date()),
    log: options.log ? (line) => console.log(line) : () => {},
  };
  const reseed = () => {
    const state = new FakeState();
    seedState(state, ctx.now());
    if (options.files) addManyFiles(state, options.files, ctx.now());
    if (options.customers) addManyCustomers(state, options.customers, ctx.now());
    if (options.projects) addManyProjects(state, options.projects, ctx.now());
    ctx.state = state;
  };
  reseed();
  const control = new Control(ctx, reseed);

  const app = new Hono<AppEnv>();

  app.onError((err) => {
    if (err instanceof HttpError) return fail(err.status, err.message, err.errors);
    console.error('[fake] handler failed:', err);
    return fail(500, Messages.serverError);
  });

  // CORS: any origin, every method, the headers the app sends.
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': _METHODS,
          'Access-Control-Allow-Headers': c.req.header('Access-Control-Request-Headers') || _CORS_HEADERS,
          'Access-Control-Max-Age': '600',
        },
      });
    }
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  });

  // The body is read once, before any handler.
  app.use('*', async (c, next) => {
    const method = c.req.method;
    c.set('rawBody', method === 'GET' || method === 'HEAD' ? new Uint8Array(0) : new Uint8Array(await c.req.raw.arrayBuffer()));
    await next();
  });

  app.route('/__control', controlRoutes(control, ctx));

  // Every other request: log API requests, then apply the test delays and faults.
  app.use('*', async (c, next) => {
    const method = c.req.method;
    const raw = c.get('rawBody');
    const fullPath = c.req.path;
    const isApi = fullPath === API_BASE || fullPath.startsWith(API_BASE + '/');
    const path = isApi ? fullPath.slice(API_BASE.length) || '/' : fullPath;
    if (isApi || MAP_SERVICE_PATHS.includes(path)) {
      control.record(await _record(c.req.raw, raw, path, ctx.now()));
      ctx.log(`[fake] ${method} ${path}`);
    }
    const ms = control.takeDelay(method, path);
    if (ms > 0) await _sleep(ms);
    const fault = control.takeFault(method, path);
    if (fault) return fault;
    const drop = control.takeDrop(method, path);
    await next();
    if (drop) c.res = _droppedAnswer(c.env);
    // The server's own time, as every web server sends it (on this back end's clock).
    else if (isApi) c.res.headers.set('Date', ctx.now().toUTCString());
  });

  const api = new Hono<AppEnv>();
  api.route('/auth', authRoutes(ctx));
  api.route('/upload', uploadRoutes(ctx));
  api.route('/lookups', lookupRoutes(ctx));
  api.route('/dashboard', dashboardRoutes(ctx));
  api.route('/properties', propertyRoutes(ctx));
  api.route('/customers', customerRoutes(ctx));
  api.route('/planner', plannerRoutes(ctx));
  api.route('/planner', plannerConsultantRoutes(ctx));
  api.route('/planner', plannerRouteRoutes(ctx));
  api.route('/planner', plannerHomeRoutes(ctx));
  api.route('/planner', plannerGoalRoutes(ctx));
  api.route('/showcase', showcaseRoutes(ctx));
  api.route('/content', contentRoutes(ctx));
  api.route('/admin/projects', projectRoutes(ctx));
  api.route('/education', educationRoutes(ctx));
  api.all('*', () => fail(404, Messages.routeNotFound));
  app.route(API_BASE, api);
  app.route('/backend/vitrin', publicShowcaseRoutes(ctx));
  app.route('/', mapServiceRoutes());
  app.route('/', educationMediaRoutes(ctx));

  app.get(`${SEED_MEDIA_PREFIX}:name`, (c) => {
    const scene = parseScenePath(c.req.param('name'));
    if (!scene) return fail(404, Messages.notFound);
    return new Response(bodyOf(renderScene(scene.scene, scene.seed)), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  });

  app.get(`${UPLOAD_MEDIA_PREFIX}*`, (c) => {
    const file = ctx.state.files.get(c.req.path);
    if (!file) return fail(404, Messages.notFound);
    const headers: Record<string, string> = { 'Content-Type': file.contentType, 'X-Content-Type-Options': 'nosniff' };
    // Bytes that are not a known image are handed out only as a download, never rendered.
    if (!file.contentType.startsWith('image/')) headers['Content-Disposition'] = 'attachment';
    return new Response(bodyOf(file.bytes), { headers });
  });

  if (options.staticDir) {
    const root = options.staticDir;
    app.get('*', async (c) => {
      const { readFile, stat } = await import('node:fs/promises');
      const { extname, resolve, sep } = await import('node:path');
      const base = resolve(root);
      let target: string | null = null;
      try {
        const wanted = resolve(base, '.' + decodeURIComponent(c.req.path));
        // Nothing outside the build folder is ever served.
        if (wanted === base || wanted.startsWith(base + sep)) {
          if ((await stat(wanted)).isFile()) target = wanted;
        }
      } catch {
        target = null;
      }
      // Unknown paths get the single-page app, which routes on its own.
      const file = target ?? resolve(base, 'index.html');
      try {
        const bytes = await readFile(file);
        const type = _STATIC_TYPES[extname(file).slice(1).toLowerCase()] ?? 'application/octet-stream';
        return new Response(bodyOf(bytes), {
          headers: {
            'Content-Type': type,
            'Cache-Control': target && /\/_expo\/|\/assets\/|\/fonts\//.test(file) ? 'public, max-age=3600' : 'no-cache',
          },
        });
      } catch {
        return fail(404, Messages.notFound);
      }
    });
  }

  app.notFound(() => fail(404, Messages.routeNotFound));

  return {
    app,
    fetch: async (input, init) => {
      const res = await app.fetch(input instanceof Request && init === undefined ? input : new Request(input, init));
      if (res.headers.has(_DROPPED_HEADER)) throw new TypeError('Network request failed');
      return res;
    },
    get state() {
      return ctx.state;
    },
    reset: () => control.reset(),
    control,
  };
}
