const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_DAY = 86_400;

/**
 * A duration in milliseconds as text: " 1d", "1h", "1min" and "1s " parts (the day part starts and the second
 * part ends with a blank), zero parts left out, joined by one blank; partial seconds are dropped. "0s" under one
 * millisecond; a duration of less than a second reads "0s ".
 */
export function formatTimeDuration(ms: number): string {
  if (!(ms >= 1)) return "0s";
  let seconds = Math.floor(ms / MS_PER_SECOND);
  const days = Math.floor(seconds / SECONDS_PER_DAY);
  seconds -= days * SECONDS_PER_DAY;
  const hours = Math.floor(seconds / SECONDS_PER_HOUR);
  seconds -= hours * SECONDS_PER_HOUR;
  const minutes = Math.floor(seconds / SECONDS_PER_MINUTE);
  seconds -= minutes * SECONDS_PER_MINUTE;
  const parts: string[] = [];
  if (days > 0) parts.push(` ${days}d`);
  if (hours > 0) parts.push(`${hours}h`);
  if (minutes > 0) parts.push(`${minutes}min`);
  if (seconds > 0 || parts.length === 0) parts.push(`${seconds}s `);
  return parts.join(" ");
}
