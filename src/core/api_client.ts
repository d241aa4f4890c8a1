// The app's one way to the back end: JSON over HTTPS with a bearer token. Every failure reaches the
// caller as an ApiException whose message is a Persian text ready to be shown.

import { Platform } from 'react-native';

import { apiBaseUrl } from '@/core/config';
import { isLogEnabled, log, maskSecrets } from '@/core/log';
import { sessionStore as defaultSessionStore, type SessionStore } from '@/core/session';
import { connectivity as defaultConnectivity, type Connectivity } from '@/platform/connectivity';
import { isPersianText, isTechnicalText, unreadableAnswerText } from '@/utils/error_text';
import { isJsonObject, type JsonObject } from '@/utils/json_read';
import { buildQueryString, type QueryInput } from '@/utils/query';

const _texts = {
  noConnection: 'اتصال اینترنت برقرار نیست. لطفاً اتصال خود را بررسی کنید.',
  timeout: 'زمان پاسخگویی سرور به پایان رسید. لطفاً مجدداً تلاش کنید.',
  uploadTimeout: 'زمان آپلود فایل به پایان رسید. لطفاً مجدداً تلاش کنید.',
  connection: 'خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.',
  httpExchange: 'خطا در ارتباط با سرور. لطفاً مجدداً تلاش کنید.',
  unknown: 'خطای ناشناخته. لطفاً مجدداً تلاش کنید.',
  upload: 'خطا در آپلود فایل. لطفاً مجدداً تلاش کنید.',
  unauthorized: 'نشست شما منقضی شده است. لطفاً مجدداً وارد شوید.',
  refused: 'درخواست شما پذیرفته نشد. لطفاً دوباره تلاش کنید.',
  forbidden: 'شما دسترسی به این بخش را ندارید.',
  notFound: 'مورد درخواستی یافت نشد.',
  serverError: 'خطای داخلی سرور. لطفاً مجدداً تلاش کنید.',
  emptyBody: 'پاسخ خالی از سرور دریافت شد.',
  badFormat: 'خطا در پردازش پاسخ سرور. فرمت پاسخ نامعتبر است.',
  notObject: 'پاسخ سرور ساختار نامعتبر دارد.',
  envelopeError: 'خطای ناشناخته',
  processing: unreadableAnswerText,
  noImageUrl: 'آدرس تصویر ذخیره‌شده در پاسخ سرور نیامد.',
} as const;

/** The failure texts of the client, for pages and tests that compare against them. */
export const apiErrorTexts = _texts;

/**
 * The one error type of the API layer; its text is its Persian message alone. A technical cause (an
 * engine's message, a server text that is not Persian) is kept in `detail` for the log, never shown.
 */
export class ApiException extends Error {
  /**
   * The request may have reached the server and been carried out, and only its answer was lost:
   * a time-out, a connection that failed or broke while the answer was awaited. False when the
   * failure is known to have come before sending (no connection) or in the server's own answer.
   */
  readonly answerLost: boolean;
  /** The server refused the stored sign-in (status 401 to a request that carried a token). */
  readonly sessionRejected: boolean;
  /** The technical cause behind the message, for the log; undefined when there is none. */
  readonly detail: string | undefined;
  /** The HTTP status of the server's answer; undefined when no answer came. */
  readonly status: number | undefined;

  constructor(message: string, options: { answerLost?: boolean; sessionRejected?: boolean; detail?: string; status?: number } = {}) {
    super(message);
    this.name = 'ApiException';
    this.answerLost = options.answerLost ?? false;
    this.sessionRejected = options.sessionRejected ?? false;
    this.detail = options.detail;
    this.status = options.status;
  }

  override toString(): string {
    return this.message;
  }
}

/** Every answer of the server: `status` ("error" marks a failure), `message`, `errors`, `data`. */
export class ApiEnvelope {
  readonly status: unknown;
  readonly message: unknown;
  readonly errors: unknown;
  readonly data: unknown;

  constructor(json: JsonObject) {
    this.status = json['status'];
    this.message = json['message'];
    this.errors = json['errors'];
    this.data = json['data'];
  }

  get isError(): boolean {
    return this.status === 'error';
  }

  /**
   * The text to show for a failed answer: `message`; when there is none (or it is not Persian), the
   * first field's message in `errors`; else "خطای ناشناخته".
   */
  get errorMessage(): string {
    const m = this.message;
    if (m !== undefined && m !== null && typeof m !== 'string') {
      throw new TypeError(`message is ${Array.isArray(m) ? 'a list' : typeof m}, not a text`);
    }
    if (typeof m === 'string' && m.trim() !== '' && !isTechnicalText(m)) return m;
    return this.firstFieldError ?? _texts.envelopeError;
  }

  /** Whether `errors` names a field with a message. */
  get hasFieldErrors(): boolean {
    return this.firstFieldError !== undefined;
  }

  /** The first field's first message in `errors` ({field: [text, …]} or {field: text}). */
  get firstFieldError(): string | undefined {
    const errors = this.errors;
    if (!isJsonObject(errors)) return undefined;
    for (const value of Object.values(errors)) {
      const candidates = Array.isArray(value) ? value : [value];
      for (const c of candidates) {
        if (typeof c === 'string' && c.trim() !== '' && !isTechnicalText(c)) return c;
      }
    }
    return undefined;
  }

  /** The payload; an empty object when `data` is missing or null. */
  get payload(): unknown {
    return this.data === undefined || this.data === null ? {} : this.data;
  }
}

/** A file on the device to upload. On the web, `blob` (or the blob behind `uri`) is sent. */
export interface UploadFile {
  uri: string;
  name: string;
  type?: string;
  blob?: Blob;
}

export interface ApiClientOptions {
  sessionStore?: SessionStore;
  connectivity?: Connectivity;
  fetchFn?: typeof fetch;
  baseUrl?: string;
  requestTimeoutMs?: number;
  uploadTimeoutMs?: number;
}

/** A JSON request body: an object whose values the client sends as they are. */
export type JsonBody = JsonObject;

// A failure while the answer was being received (after its status): the exchange broke.
class _HttpExchangeError extends Error {}

function _baseName(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] || name;
}

const _fileContentType = 'application/octet-stream';

/** One part of a multipart upload, in the order it is sent. */
export type UploadPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly fileName: string; readonly uri: string; readonly type: string }
  | { readonly kind: 'blob'; readonly name: string; readonly fileName: string; readonly blob: Blob };

/**
 * The parts of an upload: first the text fields in their order, then the file. On Android (and
 * iOS) the file part is the file's address, which React Native's FormData reads; in the browser it
 * is the file's Blob.
 */
export async function buildUploadParts(
  fieldName: string,
  file: UploadFile,
  fields: Iterable<readonly [string, string]>,
  platform: string = Platform.OS,
): Promise<UploadPart[]> {
  const parts: UploadPart[] = [];
  for (const [name, value] of fields) parts.push({ kind: 'text', name, value });
  const fileName = _baseName(file.name);
  // The file part always goes out as application/octet-stream, whatever type the picker or the
  // compressor reported; the server reads the bytes themselves.
  const type = _fileContentType;
  // A file that comes with its bytes (the browser's picker, tests) is sent as a Blob; on Android the
  // native FormData reads the file from its uri.
  if (platform === 'web' || file.blob !== undefined) {
    const read = file.blob ?? (await (await fetch(file.uri)).blob());
    const blob = read.type === type ? read : read.slice(0, read.size, type);
    parts.push({ kind: 'blob', name: fieldName, fileName, blob });
  } else {
    parts.push({ kind: 'file', name: fieldName, fileName, uri: file.uri, type });
  }
  return parts;
}

function _toFormData(parts: readonly UploadPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else if (part.kind === 'blob') form.append(part.name, part.blob, part.fileName);
    else form.append(part.name, { uri: part.uri, name: part.fileName, type: part.type } as unknown as Blob);
  }
  return form;
}

function _failureText(e: unknown): string {
  if (e instanceof Error) return e.message !== '' ? e.message : e.name;
  return String(e);
}

let _strictDecoder: TextDecoder | null | undefined;

function _decodeUtf8(bytes: Uint8Array): string {
  if (_strictDecoder === undefined) {
    try {
      _strictDecoder = typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: true }) : null;
    } catch {
      _strictDecoder = null;
    }
  }
  return _strictDecoder !== null ? _strictDecoder.decode(bytes) : _decodeUtf8ByHand(bytes);
}

// For engines without TextDecoder: strict UTF-8 (overlong forms, surrogates and stray bytes fail).
function _decodeUtf8ByHand(bytes: Uint8Array): string {
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const bad = () => new Error('invalid UTF-8');
  while (i < bytes.length) {
    const b = bytes[i++];
    if (b < 0x80) {
      out += String.fromCharCode(b);
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b >= 0xc2 && b <= 0xdf) [need, cp, min] = [1, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [need, cp, min] = [2, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [need, cp, min] = [3, b & 0x07, 0x10000];
    else throw bad();
    for (let k = 0; k < need; k++) {
      const c = bytes[i++];
      if (c === undefined || (c & 0xc0) !== 0x80) throw bad();
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw bad();
    out += String.fromCodePoint(cp);
  }
  return out;
}

function _lenientText(bytes: Uint8Array): string {
  try {
    return typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8').decode(bytes) : _decodeUtf8ByHand(bytes);
  } catch {
    return `<${bytes.length} bytes>`;
  }
}

function _serverTime(header: string | null): Date | null {
  if (header === null) return null;
  const ms = Date.parse(header);
  return Number.isNaN(ms) ? null : new Date(ms);
}

async function _readBytes(res: Response): Promise<Uint8Array> {
  try {
    if (typeof res.arrayBuffer === 'function') return new Uint8Array(await res.arrayBuffer());
    return new TextEncoder().encode(await res.text());
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') throw e;
    throw new _HttpExchangeError(_failureText(e));
  }
}

// Runs `work` and fails with `timeoutText` when it has not finished within `ms`; the abandoned
// request is aborted and its outcome ignored.
function _withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number, timeoutText: string): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      reject(new ApiException(timeoutText, { answerLost: true }));
    }, ms);
    work(controller.signal).then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class ApiClient {
  private readonly _session: SessionStore;
  private readonly _connectivity: Connectivity;
  private readonly _fetch: typeof fetch;
  private readonly _baseUrl: string;
  private readonly _requestTimeoutMs: number;
  private readonly _uploadTimeoutMs: number;
  /** Paths whose last DELETE lost its answer. */
  private readonly _lostDeletes = new Set<string>();

  constructor(options: ApiClientOptions = {}) {
    this._session = options.sessionStore ?? defaultSessionStore;
    this._connectivity = options.connectivity ?? defaultConnectivity;
    this._fetch = options.fetchFn ?? ((input, init) => fetch(input, init));
    this._baseUrl = options.baseUrl ?? apiBaseUrl;
    this._requestTimeoutMs = options.requestTimeoutMs ?? 30000;
    this._uploadTimeoutMs = options.uploadTimeoutMs ?? 60000;
  }

  /** GET; the query pairs go out in their order, each value in its text form. */
  async get(path: string, query?: QueryInput): Promise<unknown> {
    return (await this._request('GET', path, { query })).data;
  }

  /**
   * GET, with the server's own time from the answer's Date header (null when it sent none or one
   * that does not read): a look-up that must not trust the phone's clock measures from it.
   */
  getTimed(path: string, query?: QueryInput): Promise<{ data: unknown; serverTime: Date | null }> {
    return this._request('GET', path, { query });
  }

  /**
   * POST; without a body (or with null) nothing is sent as the body. `options.token` sends that
   * token in place of the stored one (a sign-out that is told to the server after the stored token
   * was cleared).
   */
  async post(path: string, body?: JsonBody | null, options?: { token: string }): Promise<unknown> {
    return (await this._request('POST', path, { body, token: options?.token })).data;
  }

  async put(path: string, body: JsonBody): Promise<unknown> {
    return (await this._request('PUT', path, { body })).data;
  }

  async patch(path: string, body: JsonBody): Promise<unknown> {
    return (await this._request('PATCH', path, { body })).data;
  }

  /**
   * DELETE. When an earlier DELETE of the same path lost its answer, the server may have carried it
   * out: a "not found" to this one then means the record is gone, and it resolves (with null) as
   * the delete would have.
   */
  async delete(path: string): Promise<unknown> {
    try {
      const answer = (await this._request('DELETE', path, {})).data;
      this._lostDeletes.delete(path);
      return answer;
    } catch (e) {
      if (e instanceof ApiException && e.answerLost) this._lostDeletes.add(path);
      else if (e instanceof ApiException && e.status === 404 && this._lostDeletes.delete(path)) return null;
      throw e;
    }
  }

  /** A multipart POST: the text `fields` in their order, then the file under `fieldName`. */
  async uploadFile(
    path: string,
    file: UploadFile,
    fieldName: string,
    fields?: ReadonlyMap<string, string> | readonly (readonly [string, string])[],
  ): Promise<unknown> {
    if (!(await this._hasInternet())) throw new ApiException(_texts.noConnection);
    const url = this._baseUrl + path;
    try {
      const { headers, token } = await this._headers(false);
      const form = _toFormData(await buildUploadParts(fieldName, file, fields ?? []));
      const res = await _withTimeout(
        (signal) => this._fetch(url, { method: 'POST', headers, body: form, signal }),
        this._uploadTimeoutMs,
        _texts.uploadTimeout,
      );
      const bytes = await _readBytes(res);
      return this._handleResponse(res.status, bytes, token);
    } catch (e) {
      throw this._classify(e, _texts.upload);
    }
  }

  /** Uploads the profile picture; gives the stored image's address. */
  async uploadAvatar(file: UploadFile): Promise<string> {
    const data = await this.uploadFile('/upload/avatar', file, 'avatar');
    return _imageUrl(data, 'avatar_url');
  }

  /** Uploads one photo of a file; gives the stored image's address. */
  async uploadPropertyImage(propertyId: number, file: UploadFile, isMain: boolean, sortOrder: number): Promise<string> {
    const data = await this.uploadFile(`/upload/property-image/${Math.trunc(propertyId)}`, file, 'image', [
      ['is_main', isMain ? '1' : '0'],
      ['sort_order', String(Math.trunc(sortOrder))],
    ]);
    return _imageUrl(data, 'image_url');
  }

  private async _request(
    method: string,
    path: string,
    options: { query?: QueryInput; body?: JsonBody | null; token?: string },
  ): Promise<{ data: unknown; serverTime: Date | null }> {
    if (!(await this._hasInternet())) throw new ApiException(_texts.noConnection);
    let url = this._baseUrl + path;
    if (options.query !== undefined) {
      const qs = buildQueryString(options.query);
      if (qs !== '') url += `?${qs}`;
    }
    try {
      const { headers, token } = await this._headers(true, options.token);
      const body = options.body === undefined || options.body === null ? undefined : JSON.stringify(options.body);
      const answer = await _withTimeout(
        async (signal) => {
          const res = await this._fetch(url, { method, headers, body, signal });
          return { status: res.status, date: res.headers?.get('date') ?? null, bytes: await _readBytes(res) };
        },
        this._requestTimeoutMs,
        _texts.timeout,
      );
      const data = await this._handleResponse(answer.status, answer.bytes, token);
      return { data, serverTime: _serverTime(answer.date) };
    } catch (e) {
      throw this._classify(e, _texts.unknown);
    }
  }

  private async _hasInternet(): Promise<boolean> {
    const kinds = await this._connectivity.checkConnectivity();
    return kinds.some((k) => k !== 'none');
  }

  private async _headers(withContentType: boolean, given?: string): Promise<{ headers: Record<string, string>; token: string | null }> {
    const stored = given ?? (await this._session.token);
    const token = stored === null || stored === '' ? null : stored;
    const headers: Record<string, string> = {};
    if (withContentType) headers['Content-Type'] = 'application/json; charset=utf-8';
    headers['Accept'] = 'application/json';
    headers['Accept-Charset'] = 'utf-8';
    if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    return { headers, token };
  }

  private _classify(e: unknown, otherText: string): ApiException {
    const failure = this._classifyQuietly(e, otherText);
    if (failure.detail !== undefined) log('❌ request failed:', failure.message, failure.detail);
    return failure;
  }

  private _classifyQuietly(e: unknown, otherText: string): ApiException {
    if (e instanceof ApiException) return e;
    const detail = _failureText(e);
    if (e instanceof _HttpExchangeError) return new ApiException(_texts.httpExchange, { answerLost: true, detail });
    // fetch rejects with a TypeError when the server cannot be reached ("Network request failed"),
    // also when the connection drops after the request went out.
    if (e instanceof TypeError) return new ApiException(_texts.connection, { answerLost: true, detail });
    // A failure of our own that already speaks Persian (a file that could not be read) is shown as
    // it stands; a technical one gives the general text.
    if (isPersianText(detail)) return new ApiException(detail);
    return new ApiException(otherText, { detail });
  }

  private _handleResponse(status: number, bytes: Uint8Array, sentToken: string | null): unknown {
    // Release builds log nothing: the body is not decoded twice nor copied to mask it.
    const logging = isLogEnabled();
    if (logging) {
      log(`📡 Response Status: ${status}`);
      log(`📡 Response Body: ${_lenientText(bytes)}`);
    }

    if (status === 401) {
      if (sentToken === null) {
        // No sign-in was sent (the sign-in and code pages): there is no session to expire.
        this._session.clearUser().catch((e: unknown) => log('❌ clearing the cached user failed:', e));
        throw new ApiException(_refusalText(bytes), { status });
      }
      // Only the token that was refused is cleared: a newer sign-in made meanwhile stays.
      this._session.rejectToken(sentToken).catch((e: unknown) => log('❌ clearing the session failed:', e));
      throw new ApiException(_texts.unauthorized, { sessionRejected: true, status });
    }
    if (status === 403) throw new ApiException(_texts.forbidden, { status });
    if (status === 404) throw new ApiException(_texts.notFound, { status });
    if (status >= 500) throw new ApiException(_texts.serverError, { status });

    let decoded: unknown;
    try {
      const text = _decodeUtf8(bytes);
      if (text === '') throw new ApiException(_texts.emptyBody);
      decoded = JSON.parse(text);
    } catch (e) {
      if (e instanceof ApiException) throw e;
      throw new ApiException(_texts.badFormat);
    }
    if (!isJsonObject(decoded)) throw new ApiException(_texts.notObject);
    if (logging) log('📦 Response JSON:', maskSecrets(decoded));

    try {
      const envelope = new ApiEnvelope(decoded);
      // A refusal whose envelope names the fields at fault but not its status is still a refusal.
      const refused = envelope.isError || (status >= 400 && envelope.status !== 'success' && envelope.hasFieldErrors);
      if (refused) {
        const raw = envelope.message;
        const detail = typeof raw === 'string' && isTechnicalText(raw) ? raw : undefined;
        throw new ApiException(envelope.errorMessage, { detail, status });
      }
      return envelope.payload;
    } catch (e) {
      if (e instanceof ApiException) throw e;
      throw new ApiException(_texts.processing, { detail: _failureText(e) });
    }
  }
}

// A refusal without a sign-in: the server's own message when its answer is an error envelope with
// a text that is not technical, else a plain refusal.
function _refusalText(bytes: Uint8Array): string {
  try {
    const json: unknown = JSON.parse(_decodeUtf8(bytes));
    if (isJsonObject(json)) {
      const envelope = new ApiEnvelope(json);
      const m = envelope.message;
      if (envelope.isError && typeof m === 'string' && m.trim() !== '' && !isTechnicalText(m)) return m;
    }
  } catch {
    // Not readable: the plain text below.
  }
  return _texts.refused;
}

function _imageUrl(data: unknown, key: string): string {
  const url = isJsonObject(data) ? data[key] : undefined;
  if (typeof url !== 'string') throw new ApiException(_texts.noImageUrl);
  return url;
}
