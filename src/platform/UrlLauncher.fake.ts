// A URL launcher for tests: answers "can open" by a rule and records what was opened.
import type { UrlLauncher } from './UrlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  canOpenRule: (url: string) => boolean = () => true;
  openFailure: Error | null = null;
  readonly opened: string[] = [];
  settingsOpened = 0;

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenRule(url);
  }

  async openExternal(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
