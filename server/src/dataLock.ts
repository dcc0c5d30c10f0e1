// One server per data folder: a lock file holding the running server's process id.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const LOCK_FILE = 'server.lock';

export type DataLock = { release(): void };

// Several servers may run in one process (the tests do): its own id in a lock file proves nothing by itself.
const heldHere = new Set<string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to someone else.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readLock(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

/** The id of the live server holding the lock, or undefined when its holder is gone (a crash, a kill -9). */
function liveHolder(file: string, text: string): number | undefined {
  const pid = /^\d+\n?$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(pid) || pid <= 0) return undefined;
  if (pid === process.pid) return heldHere.has(file) ? pid : undefined;
  return isAlive(pid) ? pid : undefined;
}

/**
 * Takes the data folder for this process before anything in it is read or cleaned. A folder held by
 * a live server is refused, with a message that says so, before anything is written; the lock of a
 * server that is gone is taken over. The folder must exist.
 */
export function lockDataDir(dataDir: string): DataLock {
  const file = path.join(fs.realpathSync(dataDir), LOCK_FILE);
  let draft: string | undefined;
  try {
    for (let attempt = 0; attempt < 5; attempt++) {
      const text = readLock(file);
      if (text !== undefined) {
        const holder = liveHolder(file, text);
        if (holder !== undefined) {
          throw new Error(
            `the data folder ${dataDir} is in use by another server (process ${holder}); stop it or give this one another DATA_DIR ` +
              `(if no server runs on it, delete ${file})`,
          );
        }
        // Only the stale lock just read is removed, not one that another starting server has put in its place.
        if (readLock(file) === text) fs.rmSync(file, { force: true });
      }
      // Written whole under a name of its own, then linked into place: the lock never exists
      // half-written, and the link fails when another server got there first.
      if (draft === undefined) {
        draft = `${file}.${process.pid}.${randomUUID()}`;
        fs.writeFileSync(draft, `${process.pid}\n`);
      }
      try {
        fs.linkSync(draft, file);
        heldHere.add(file);
        return { release: () => releaseLock(file) };
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
    }
    throw new Error(`could not take the lock ${file}: other servers keep starting on the same data folder`);
  } finally {
    if (draft !== undefined) fs.rmSync(draft, { force: true });
  }
}

function releaseLock(file: string): void {
  if (!heldHere.delete(file)) return;
  if (readLock(file) === `${process.pid}\n`) fs.rmSync(file, { force: true });
}
