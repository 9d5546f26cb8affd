const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** How long ago `timestamp` was, as the lists show it. */
export function relativeAge(timestamp: number, now: number): string {
  const age = now - timestamp;
  // A clock set back, or a damaged timestamp, reads as fresh.
  if (!Number.isFinite(age) || age < MINUTE_MS) {
    return 'just now';
  }
  if (age < HOUR_MS) {
    return `${Math.floor(age / MINUTE_MS)}m ago`;
  }
  if (age < DAY_MS) {
    return `${Math.floor(age / HOUR_MS)}h ago`;
  }
  const days = Math.floor(age / DAY_MS);
  return days === 1 ? 'yesterday' : `${days}d ago`;
}
