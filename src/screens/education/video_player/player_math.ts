// The player's numbers: its time texts and where the ten-second buttons and the slider seek.

const _pad2 = (n: number) => String(n).padStart(2, '0');

/** A time as whole minutes (at least two digits, no upper limit), ":" and two-digit seconds: 65 → "01:05", 3725 → "62:05". */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${_pad2(Math.floor(whole / 60))}:${_pad2(whole % 60)}`;
}

/** Where a jump of `delta` seconds from `position` lands, held within the video. */
export function seekTarget(position: number, delta: number, duration: number): number {
  return Math.min(Math.max(position + delta, 0), Math.max(duration, 0));
}

/** A slider value in milliseconds, rounded (halves away from zero), as seconds for the player. */
export function sliderSeconds(valueMs: number): number {
  return Math.sign(valueMs) * Math.round(Math.abs(valueMs)) / 1000;
}
