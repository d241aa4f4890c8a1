// The server's answer envelope: {status, message, errors, data}.

export type FieldErrors = Record<string, string[]>;

/**
 * Both builders below set all four keys, with null where there is nothing, so a reader can test
 * errors and data without first asking whether the key exists.
 */
export interface Envelope {
  status: 'success' | 'error';
  message: string;
  errors: FieldErrors | null;
  data: unknown;
}

const _JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Undefined turns into null because JSON.stringify drops keys whose value is undefined, and data
 * would vanish from the answer. Other empty values such as 0, false or '' pass through unchanged.
 */
export function envelopeOk(data: unknown, message = ''): Envelope {
  return { status: 'success', message, errors: null, data: data === undefined ? null : data };
}

export function envelopeError(message: string, errors?: FieldErrors | null): Envelope {
  return { status: 'error', message, errors: errors ?? null, data: null };
}

/**
 * The caller's headers are spread last, so a 'Content-Type' spelled exactly like this one replaces
 * the JSON default.
 */
export function jsonResponse(status: number, body: unknown, headers?: Record<string, string>): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': _JSON_TYPE, ...headers } });
}

/** A successful answer (200) carrying `data`. */
export function ok(data: unknown, message = ''): Response {
  return jsonResponse(200, envelopeOk(data, message));
}

/** A failed answer with the given status and a Persian message. */
export function fail(status: number, message: string, errors?: FieldErrors | null): Response {
  return jsonResponse(status, envelopeError(message, errors));
}

/** Thrown by handlers and validators; the app turns it into `fail(status, message, errors)`. */
export class HttpError extends Error {
  /**
   * The status and errors travel with the exception, so code deep in a validator can settle the
   * whole answer. Errors stays null unless single fields are to blame.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly errors: FieldErrors | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const Messages = {
  notFound: 'مورد درخواستی یافت نشد',
  routeNotFound: 'مسیر درخواستی یافت نشد',
  unauthenticated: 'لطفاً وارد حساب کاربری خود شوید',
  invalidToken: 'نشست شما نامعتبر است. لطفاً دوباره وارد شوید',
  pendingApproval: 'حساب کاربری شما هنوز تأیید نشده است',
  forbidden: 'شما اجازه انجام این کار را ندارید',
  badJson: 'بدنه درخواست JSON معتبر نیست',
  bodyNotObject: 'بدنه درخواست باید یک شیء JSON باشد',
  notMultipart: 'درخواست باید از نوع multipart/form-data باشد',
  serverError: 'خطای داخلی سرور',
} as const;
