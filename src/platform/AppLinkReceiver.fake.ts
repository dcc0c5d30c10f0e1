// An app-link receiver for tests: a chosen initial link, and `deliver` for links that arrive later.
import type { AppLinkReceiver } from './AppLinkReceiver';

export class FakeAppLinkReceiver implements AppLinkReceiver {
  initialLink: string | null = null;
  private listeners = new Set<{ onLink: (url: string) => void; onError: (error: unknown) => void }>();

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    // A new object per call lets the same callbacks subscribe twice; each returned function then
    // removes its own entry only.
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  deliver(url: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while handling the link
    // does not change who receives it.
    for (const l of [...this.listeners]) l.onLink(url);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
