// A widget bridge for tests: keeps the saved data and counts refreshes.
import type { HomeWidgetBridge, WidgetRefresh } from './HomeWidgetBridge';

export class FakeHomeWidgetBridge implements HomeWidgetBridge {
  appGroupId: string | null = null;
  readonly data = new Map<string, string>();
  readonly refreshes: WidgetRefresh[] = [];
  /** Every operation fails (rejects) while set. */
  failWith: Error | null = null;

  async setAppGroupId(groupId: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.appGroupId = groupId;
    return true;
  }

  async saveWidgetData(key: string, value: string | null): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    return true;
  }

  async updateWidget(widget: WidgetRefresh): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.refreshes.push(widget);
    return true;
  }
}
