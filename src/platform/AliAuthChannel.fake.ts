// A login channel for tests: each method answers with the reply or the error it was given.
import type { AliAuthChannel, AliAuthMethod } from './AliAuthChannel';

type Answer = { reply?: unknown; error?: Error };

export class FakeAliAuthChannel implements AliAuthChannel {
  readonly calls: { method: AliAuthMethod; args?: Record<string, unknown> }[] = [];
  readonly answers: Partial<Record<AliAuthMethod, Answer>> = {
    initialize: { reply: true },
    getPhoneMask: { reply: '138****8000' },
    login: { reply: { success: true, accessToken: 'fake-token' } },
  };

  answer(method: AliAuthMethod, answer: Answer): this {
    this.answers[method] = answer;
    return this;
  }

  async invokeMethod(method: AliAuthMethod, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer?.error) throw answer.error;
    return answer?.reply;
  }
}
