// Requests that the parts of a page ask for, shared by key. The first asker starts a request and every
// other asker joins it while it runs. Once it has settled, its answer is kept by one rule only:
//
//   An answer started ahead of a page (by the tap that builds it, `startForPage`) is kept for that page's
//   build. The parts of a page ask in the effects of one commit, which run in one go; the answer is let go
//   as soon as the run in which the page first took it up is over (a microtask later).
//
// So the parts built together share one request however many they are, and any later ask (a refresh, the
// next visit, a part built afterwards) starts anew. A failure (a rejection, or null, which is how the
// services report one) is never kept: the next asker tries again. Answers started for a page that was
// never built are dropped by the next `startForPage` of that page.

export type PageRequest<T> = { key: string; run: () => Promise<T> };

type Hold = { page: string; taken: boolean };
type Entry = { request: Promise<unknown>; settled: boolean; hold: Hold | null };

export class PageRequests {
  private readonly entries = new Map<string, Entry>();

  /** The request of `key` still running or kept for the page being built, or a new one. */
  ask<T>({ key, run }: PageRequest<T>): Promise<T> {
    const entry = this.entries.get(key) ?? this.start(key, run);
    const hold = entry.hold;
    if (hold && !hold.taken) {
      hold.taken = true;
      void Promise.resolve().then(() => this.release(key, entry, hold));
    }
    return entry.request as Promise<T>;
  }

  /**
   * Starts `requests` for `page`, about to be built, whose parts take up their answers even once settled.
   * What an earlier call for `page` kept and nobody took up is dropped. A request still running is joined,
   * or with `fresh` replaced by a new one.
   */
  startForPage(page: string, requests: readonly PageRequest<unknown>[], { fresh = false } = {}): void {
    for (const [key, entry] of this.entries) {
      if (entry.hold?.page !== page || entry.hold.taken) continue;
      entry.hold = null;
      if (entry.settled) this.drop(key, entry);
    }
    for (const { key, run } of requests) {
      const running = this.entries.get(key);
      const entry = running && !running.settled && !fresh ? running : this.start(key, run);
      entry.hold = { page, taken: false };
    }
  }

  /** Drops every request and answer (tests). */
  clear(): void {
    this.entries.clear();
  }

  private start(key: string, run: () => Promise<unknown>): Entry {
    const entry: Entry = { request: run(), settled: false, hold: null };
    this.entries.set(key, entry);
    entry.request.then(
      (value) => {
        entry.settled = true;
        if (value === null || entry.hold === null) this.drop(key, entry);
      },
      () => {
        entry.settled = true;
        this.drop(key, entry);
      },
    );
    return entry;
  }

  private release(key: string, entry: Entry, hold: Hold): void {
    if (entry.hold !== hold) return;
    entry.hold = null;
    if (entry.settled) this.drop(key, entry);
  }

  private drop(key: string, entry: Entry): void {
    if (this.entries.get(key) === entry) this.entries.delete(key);
  }
}

/** The app's one set of shared page requests. */
export const pageRequests = new PageRequests();
