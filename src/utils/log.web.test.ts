// The browser's console writer behind `log`: lines wait until the current task has ended, for idle time.
import { log, setLogSink } from './log';

// log.ts imports './logWriter' without the .web ending, so the browser's writer has to be put in
// its place; Jest hoists this call above the import.
jest.mock('./logWriter', () => jest.requireActual('./logWriter.web'));

beforeEach(() => setLogSink());

describe('log in the browser', () => {
  test('without a sink the console gets the redacted lines, in order, once the task has ended', () => {
    jest.useFakeTimers();
    setLogSink();
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      log('📡 13800138000');
      // This line joins the turn the first one scheduled, since only a push onto an empty queue
      // schedules. A turn run by a plain timeout gets no deadline and empties the queue; the later
      // GET line then schedules its own.
      log('✅ done');
      expect(spy).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(spy.mock.calls).toEqual([['📡 ***********'], ['✅ done']]);
      log('🌐 GET /posts');
      jest.runOnlyPendingTimers();
      expect(spy).toHaveBeenLastCalledWith('🌐 GET /posts');
    } finally {
      spy.mockRestore();
      jest.useRealTimers();
    }
  });

  test('a console line shows its details as they were at the call, masked across the parts', () => {
    jest.useFakeTimers();
    setLogSink();
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const body = { status: 401, token: 'abc123' };
      // log turns the body into JSON here, so the changes below come too late to show. Masking
      // joins the parts of one line only: the trailing 'phone=' takes nothing from the next line.
      log('❌ refused', body, 'phone=');
      log('📡', '13800138000');
      body.status = 200;
      body.token = 'changed';
      jest.runOnlyPendingTimers();
      expect(spy.mock.calls).toEqual([['❌ refused {"status":401,"token":***} phone='], ['📡 ***********']]);
    } finally {
      spy.mockRestore();
      jest.useRealTimers();
    }
  });

  test('a console that throws loses only its own line: the queue goes on, and later lines are written too', () => {
    jest.useFakeTimers();
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    spy.mockImplementationOnce(() => {
      throw new Error('console gone');
    });
    try {
      log('✅ first');
      log('✅ second');
      expect(() => jest.runOnlyPendingTimers()).not.toThrow();
      // The spy records the throwing call too, hence the slice.
      expect(spy.mock.calls.slice(1)).toEqual([['✅ second']]);
      // Gets a turn only because the queue is empty again: with 'second' still waiting, this push
      // would make two entries and schedule nothing.
      log('✅ third');
      jest.runOnlyPendingTimers();
      expect(spy).toHaveBeenLastCalledWith('✅ third');
    } finally {
      spy.mockRestore();
      jest.useRealTimers();
    }
  });

  describe('where the main thread has idle time', () => {
    type Deadline = { didTimeout: boolean; timeRemaining: () => number };
    let turns: ((deadline: Deadline) => void)[];
    const holder = globalThis as { requestIdleCallback?: unknown };

    beforeEach(() => {
      turns = [];
      // The writer looks this function up each time it schedules, so installing it after the
      // import works. The queue outlives a test, so each one has to drain it or the next test's
      // first line schedules no turn.
      holder.requestIdleCallback = (run: (deadline: Deadline) => void) => turns.push(run);
      setLogSink();
    });
    afterEach(() => {
      delete holder.requestIdleCallback;
    });

    /** Runs the one pending idle turn, with the idle time it reports before each line. */
    function idleTurn(remaining: number[], didTimeout = false): void {
      expect(turns).toHaveLength(1);
      const run = turns.shift() as (deadline: Deadline) => void;
      // Read from the second line of a turn on, as the first is written without asking; an
      // exhausted list reports 0.
      run({ didTimeout, timeRemaining: () => remaining.shift() ?? 0 });
    }

    test('lines wait for idle time, the rest of the queue for the next idle moment, in order', () => {
      const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        // The arrow passes the line alone; log given directly to forEach would also take the index
        // and the array as details.
        ['🌐 GET /posts', '📡 GET /posts -> 200', '✅ getPosts', '📡 13800138000'].forEach((line) => log(line));
        expect(spy).not.toHaveBeenCalled();
        // The first line always goes; the third would not fit in what is left of this idle moment.
        idleTurn([10, 1]);
        expect(spy.mock.calls).toEqual([['🌐 GET /posts'], ['📡 GET /posts -> 200']]);
        // Two lines are still queued and their turn is already requested, so this one joins them.
        log('🔄 more');
        idleTurn([10, 10, 10]);
        expect(spy.mock.calls.slice(2)).toEqual([['✅ getPosts'], ['📡 ***********'], ['🔄 more']]);
        expect(turns).toHaveLength(0);
      } finally {
        spy.mockRestore();
      }
    });

    test('lines that waited too long go a few at a time', () => {
      const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        for (let i = 0; i < 7; i += 1) log(`✅ line ${i}`);
        // With didTimeout set the remaining time is not consulted: seven lines go as 3, 3 and 1.
        idleTurn([], true);
        expect(spy).toHaveBeenCalledTimes(3);
        idleTurn([], true);
        idleTurn([], true);
        expect(spy.mock.calls.map(([line]) => line)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `✅ line ${i}`));
        expect(turns).toHaveLength(0);
      } finally {
        spy.mockRestore();
      }
    });
  });
});
