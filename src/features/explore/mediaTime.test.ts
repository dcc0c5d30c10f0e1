/*
 * Pins both clock texts for the same millisecond value: hours appear in the first alone, 3,600,000
 * ms giving "01:00:00" against "00:00", while part seconds are dropped and negative or NaN input
 * reads zero.
 */
import { formatClock, formatMinutesSeconds } from './mediaTime';

const S = 1000;

test.each([
  [0, '00:00', '00:00'],
  [999, '00:00', '00:00'],
  [59 * S, '00:59', '00:59'],
  [75 * S, '01:15', '01:15'],
  [(59 * 60 + 59) * S, '59:59', '59:59'],
  [3600 * S, '01:00:00', '00:00'],
  [(3600 + 2 * 60 + 3) * S, '01:02:03', '02:03'],
  [(61 * 60 + 5) * S, '01:01:05', '01:05'],
  [(100 * 3600 + 1) * S, '100:00:01', '00:01'],
  [-5 * S, '00:00', '00:00'],
  [Number.NaN, '00:00', '00:00'],
])('%d ms reads %s on the video player and %s on the breathing player', (ms, clock, minutes) => {
  expect(formatClock(ms)).toBe(clock);
  expect(formatMinutesSeconds(ms)).toBe(minutes);
});
