// The browser's console writer: lines wait for idle time (see below).
import type { LineFormat } from './logWriter';

// Writing to the console costs more than forming the line (in a browser several milliseconds a line at a
// phone's speed, more with a debugger attached), and a feed that is scrolled asks for a page every few
// frames, three lines each: the console gets the lines in their order once the current task has ended, in
// the main thread's idle time where there is any, so none is written in the middle of a frame's work. Lines
// that wait too long (a busy stretch) are written a few at a time. The masking waits for that moment too
// (its patterns are compiled on first use, which the start-up would otherwise pay before its first frame);
// the details are described at the call, so a value changed afterwards is logged as it was.
const queued: { parts: readonly string[]; formatLine: LineFormat }[] = [];

/** How long queued lines may wait for idle time, and how many go in one turn once that wait is over. */
const IDLE_WAIT_MS = 1000;
const LINES_PER_LATE_TURN = 3;
/** Idle time (ms) left below which the rest of the queue waits for the next idle moment. */
const IDLE_TIME_NEEDED_MS = 2;

type IdleDeadline = { didTimeout: boolean; timeRemaining: () => number };
type IdleScheduler = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => unknown;

function scheduleWrite(): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(writeQueued, { timeout: IDLE_WAIT_MS });
  else setTimeout(writeQueued, 0);
}

function writeQueued(deadline?: IdleDeadline): void {
  let written = 0;
  while (queued.length > 0) {
    if (deadline !== undefined && written > 0) {
      const outOfTime = deadline.didTimeout
        ? written >= LINES_PER_LATE_TURN
        : deadline.timeRemaining() < IDLE_TIME_NEEDED_MS;
      if (outOfTime) break;
    }
    const { parts, formatLine } = queued.shift() as (typeof queued)[number];
    written += 1;
    try {
      console.log(formatLine(parts));
    } catch {
      // Logging never decides behaviour.
    }
  }
  if (queued.length > 0) scheduleWrite();
}

/** Queues the parts of one line; `formatLine` turns them into the line when its turn comes. */
export function writeLine(parts: readonly string[], formatLine: LineFormat): void {
  queued.push({ parts, formatLine });
  if (queued.length === 1) scheduleWrite();
}
