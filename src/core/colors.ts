// Colours are written as 0xAARRGGBB numbers where the design gives them; this turns them into
// the CSS colour texts React Native reads.

/** 0xAARRGGBB → "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${_hex(r)}${_hex(g)}${_hex(b)}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${_alphaText(a)})`;
}

/** The alpha channel an opacity becomes: round(opacity × 255). */
export function alphaOf(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255);
}

/** The colour (0xAARRGGBB, its own alpha ignored) at the given opacity, as a CSS colour text. */
export function withOpacity(value: number, opacity: number): string {
  return argb(opacityOf(value, opacity));
}

/** The colour (0xAARRGGBB, its own alpha ignored) at the given opacity, as a 0xAARRGGBB number. */
export function opacityOf(value: number, opacity: number): number {
  return ((alphaOf(opacity) << 24) | (value & 0xffffff)) >>> 0;
}

function _hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function _alphaText(a: number): string {
  // Enough digits that round(alpha × 255) gives back the same channel value.
  return String(Math.round((a / 255) * 10000) / 10000);
}
