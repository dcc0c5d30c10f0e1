// A share sheet for tests: records what was shared, or fails as told.
import type { ShareOutcome, ShareSheet } from './ShareSheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  failure: Error | null = null;
  outcome: ShareOutcome = 'shared';

  async share(content: { text: string; subject: string }): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(content);
    return this.outcome;
  }
}
