// The app's debug log: console lines in development builds only. Secrets never reach it: the values
// of `token`, `bale_bot_token` and `fcm_token` are masked wherever they stand, and so is a bearer
// token in a header.

const _secretKeys: ReadonlySet<string> = new Set(['token', 'bale_bot_token', 'fcm_token']);
const _mask = '***';

// "token": "…" (also escaped quotes inside the value) or "token": 123 in JSON text.
const _jsonSecret = /("(?:token|bale_bot_token|fcm_token)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|(?!null\b)-?[\w.+-]+)/g;
// token=… in a query string or a form body.
const _pairSecret = /(^|[^\w])(token|bale_bot_token|fcm_token)=([^&\s"']+)/g;
// Authorization: Bearer …
const _bearer = /(Bearer\s+)[^\s"',;}]+/gi;

/** The text with every secret value replaced by a mask. */
export function maskSecretsInText(text: string): string {
  return text
    .replace(_jsonSecret, (_m, head: string) => `${head}"${_mask}"`)
    .replace(_pairSecret, (_m, before: string, key: string) => `${before}${key}=${_mask}`)
    .replace(_bearer, (_m, head: string) => `${head}${_mask}`);
}

/** A copy of a decoded value with every secret member masked, at any depth; texts are masked too. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = _secretKeys.has(k) && v !== null && v !== undefined ? _mask : maskSecrets(v, seen);
  }
  return out;
}

/** One part of a log line in text form, masked. */
export function logText(part: unknown): string {
  if (typeof part === 'string') return maskSecretsInText(part);
  if (part instanceof Error) return maskSecretsInText(part.message ? `${part.name}: ${part.message}` : part.name);
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(maskSecrets(part));
    } catch {
      return maskSecretsInText(String(part));
    }
  }
  return String(part);
}

let _forced: boolean | null = null;

/** Turns the log on or off whatever the build (the tests keep it off); null leaves it to the build. */
export function setLogEnabled(enabled: boolean | null): void {
  _forced = enabled;
}

function _enabled(): boolean {
  if (_forced !== null) return _forced;
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Whether debug lines are written; a caller skips building a costly part of a line when not. */
export function isLogEnabled(): boolean {
  return _enabled();
}

/** Writes one debug line (the parts joined by blanks); silent in release builds. */
export function log(...parts: unknown[]): void {
  if (!_enabled()) return;
  console.log(parts.map(logText).join(' '));
}
