/** Whole seconds of a time in seconds; anything not a time, or below 0, counts as 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A play time as the player shows it: minutes and seconds, each of at least two digits; 3725 reads "62:05". */
export function formatPlayerTime(seconds: number): string {
  const whole = wholeSeconds(seconds);
  return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** A modulo that is never negative, whatever the sign of `value`. */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** A length as a book's pill shows it: "m:s" or "h:m:s", no part padded; 65 reads "1:5". */
export function convertAudioSecondsToTime(totalSeconds: number): string {
  // Durations may arrive fractional or broken; play times count whole seconds.
  const s = Number.isFinite(totalSeconds) ? Math.trunc(totalSeconds) : 0;
  const hours = Math.trunc(s / 3600);
  const minutes = modulo(Math.trunc(s / 60), 60);
  const seconds = modulo(s, 60);
  return `${hours >= 1 ? `${hours}:` : ''}${minutes}:${seconds}`;
}
