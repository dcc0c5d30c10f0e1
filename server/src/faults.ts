// Fault injection for tests: per path pattern, the next N requests get a status, a broken body, a failed
// envelope, a delay or a dropped connection.

export type FaultDefinition = {
  /** Path to match, without the query: "*" matches any run of characters ("/api/posts/*"). */
  pattern: string;
  /** Only this method (any when absent). */
  method?: string;
  /** How many matching requests the fault applies to (1 when absent). */
  times?: number;
  /** Wait this long before answering (alone: the request then goes on normally). */
  delayMs?: number;
  /** Answer with this status (with an envelope of `success` false unless `body` is given). */
  status?: number;
  /** Answer with this raw text (not JSON), as "text/plain". */
  body?: string;
  /** Answer 200 (or `status`) with {"success": false, "message": ..., "data": null}. */
  successFalse?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** The envelope's message for `status` and `successFalse` answers. */
  message?: string;
};

export type Fault = Required<Pick<FaultDefinition, 'pattern' | 'times'>> & Omit<FaultDefinition, 'pattern' | 'times'>;

export const MAX_DELAY_MS = 120_000;

/**
 * Whether `text` matches a pattern whose "*" stands for any run of characters. The pieces between the
 * stars are found left to right, each at its first place after the one before: a piece found earlier
 * never has to be moved, so no input can make this backtrack.
 */
export function globMatches(pattern: string, text: string): boolean {
  const pieces = pattern.split('*');
  const first = pieces[0];
  if (pieces.length === 1) return text === first;
  const last = pieces[pieces.length - 1];
  if (text.length < first.length + last.length || !text.startsWith(first) || !text.endsWith(last)) return false;
  let at = first.length;
  const end = text.length - last.length;
  for (let i = 1; i < pieces.length - 1; i++) {
    const piece = pieces[i];
    if (piece === '') continue;
    const found = text.indexOf(piece, at);
    if (found < 0 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
}

/** Checks a fault given over HTTP; yields an error text or nothing. */
export function invalidFault(definition: unknown): string | undefined {
  if (typeof definition !== 'object' || definition === null || Array.isArray(definition))
    return 'fault must be an object';
  const s = definition as Record<string, unknown>;
  if (typeof s.pattern !== 'string' || s.pattern === '' || s.pattern.length > 300) return 'pattern must be a text';
  if (s.method !== undefined && typeof s.method !== 'string') return 'method must be a text';
  if (s.times !== undefined && (!Number.isInteger(s.times) || (s.times as number) < 1))
    return 'times must be a positive integer';
  if (
    s.delayMs !== undefined &&
    (!Number.isInteger(s.delayMs) || (s.delayMs as number) < 0 || (s.delayMs as number) > MAX_DELAY_MS)
  ) {
    return `delayMs must be an integer from 0 to ${MAX_DELAY_MS}`;
  }
  if (
    s.status !== undefined &&
    (!Number.isInteger(s.status) || (s.status as number) < 200 || (s.status as number) > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (s.body !== undefined && typeof s.body !== 'string') return 'body must be a text';
  if (s.message !== undefined && typeof s.message !== 'string') return 'message must be a text';
  if (s.successFalse !== undefined && typeof s.successFalse !== 'boolean') return 'successFalse must be a boolean';
  if (s.drop !== undefined && typeof s.drop !== 'boolean') return 'drop must be a boolean';
  return undefined;
}

export class FaultControl {
  private faults: { fault: Fault; left: number }[] = [];

  /** Adds a fault; later faults are tried after earlier ones. */
  add(definition: FaultDefinition): Fault {
    const fault: Fault = { ...definition, times: definition.times ?? 1 };
    this.faults.push({ fault, left: fault.times });
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** The faults still waiting, with how many requests each has left. */
  list(): (Fault & { remaining: number })[] {
    return this.faults.map(({ fault, left }) => ({ ...fault, remaining: left }));
  }

  /** The fault for this request, used up by one; nothing when none matches. */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      ({ fault }) =>
        globMatches(fault.pattern, path) &&
        (fault.method === undefined || fault.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const entry = this.faults[i];
    entry.left -= 1;
    if (entry.left <= 0) this.faults.splice(i, 1);
    return entry.fault;
  }
}
