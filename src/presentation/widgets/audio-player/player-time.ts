/** Whole seconds of a time in seconds; anything not a time, or below 0, counts as 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A play time as minutes and seconds, each of at least two digits: 3725 reads "62:05". */
export function formatPlayerTime(seconds: number): string {
  const whole = wholeSeconds(seconds);
  return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
}
