// Time texts of the players.

function parts(ms: number): { h: number; m: number; s: number } {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  return { h: Math.floor(total / 3600), m: Math.floor(total / 60) % 60, s: total % 60 };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** MM:SS under an hour, HH:MM:SS from one hour on (75 s "01:15", one hour "01:00:00"). */
export function formatClock(ms: number): string {
  const { h, m, s } = parts(ms);
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Minutes within the hour and seconds, without the hours (1 h 2 min 3 s reads "02:03"). */
export function formatMinutesSeconds(ms: number): string {
  const { m, s } = parts(ms);
  return `${two(m)}:${two(s)}`;
}
