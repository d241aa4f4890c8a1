// Query values keep their kind: whole numbers go out as digits, real numbers always with a point
// (80 → "80.0"), texts unchanged.

export type QueryValue =
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number };

/** An insertion-ordered map from query names to values (the files list's filters). */
export type FilterMap = Map<string, QueryValue>;

export function qText(value: string): QueryValue {
  return { kind: 'text', value };
}

/** A whole number (a fraction, if any, is dropped). */
export function qInt(value: number): QueryValue {
  return { kind: 'int', value: Math.trunc(value) };
}

export function qReal(value: number): QueryValue {
  return { kind: 'real', value };
}

/** A query value as the server reads it. */
export function queryValueText(v: QueryValue): string {
  switch (v.kind) {
    case 'text':
      return v.value;
    case 'int':
      return _intText(v.value);
    case 'real':
      return realText(v.value);
  }
}

function _intText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  // Whole numbers past 1e21 would otherwise come out in exponent form.
  return Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(Object.is(n, -0) ? 0 : n);
}

/**
 * A real number written with a point: whole values get ".0" (80 → "80.0"), others their shortest
 * form (80.5 → "80.5"); very large or small values keep the exponent form (1e+21).
 */
export function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** A value given as a plain text or number: whole numbers as ints, others as reals. */
export function toQueryValue(v: QueryValue | string | number): QueryValue {
  if (typeof v === 'string') return qText(v);
  if (typeof v === 'number') return Number.isInteger(v) ? qInt(v) : qReal(v);
  return v;
}

/** The name/value pairs that `ApiClient.get` takes, in order. */
export type QueryInput = ReadonlyMap<string, QueryValue | string | number> | readonly (readonly [string, QueryValue | string | number])[];

// A lone surrogate (half of a broken emoji) would make encodeURIComponent throw; it becomes U+FFFD,
// as a UTF-8 encoder writes it.
function _wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

function _encode(text: string): string {
  // Letters, digits and "-._~" stay; everything else percent-encoded as UTF-8; a blank is "+".
  return encodeURIComponent(_wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query string (without "?") of the pairs in their order; empty when there are none. */
export function buildQueryString(query: QueryInput): string {
  const pairs = query instanceof Map ? [...query.entries()] : [...(query as readonly (readonly [string, QueryValue | string | number])[])];
  return pairs.map(([name, value]) => `${_encode(name)}=${_encode(queryValueText(toQueryValue(value)))}`).join('&');
}

/**
 * The longest search term a search box takes (characters). A longer one could make the server
 * fail; the box refuses the rest of a typed or pasted text.
 */
export const searchTermMaxLength = 100;
