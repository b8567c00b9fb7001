/** A modulo that is never negative, whatever the sign of `value`. */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** A play time as "m:s" or "h:m:s", no part padded: 65 gives "1:5". */
export function convertAudioSecondsToTime(totalSeconds: number): string {
  // Durations may arrive fractional or broken; play times count whole seconds.
  const s = Number.isFinite(totalSeconds) ? Math.trunc(totalSeconds) : 0;
  const hours = Math.trunc(s / 3600);
  const minutes = modulo(Math.trunc(s / 60), 60);
  const seconds = modulo(s, 60);
  return `${hours >= 1 ? `${hours}:` : ''}${minutes}:${seconds}`;
}
