// A status channel the splash screen listens to for an early leave ("the app's services are ready").
// Nothing in the app sends on it yet, so in practice the splash leaves by its timer or Skip.

type StatusListener = (ready: boolean) => void;

export type StatusSubscription = { cancel(): void };

export class ServiceStatusManager {
  private static _instance: ServiceStatusManager | null = null;
  private readonly listeners = new Set<StatusListener>();

  private constructor() {}

  static get instance(): ServiceStatusManager {
    ServiceStatusManager._instance ??= new ServiceStatusManager();
    return ServiceStatusManager._instance;
  }

  /** Subscribes to the status events; any number of listeners. */
  statusStream(listener: StatusListener): StatusSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Only tests send events: no producer exists in the app. */
  emitForTests(ready: boolean): void {
    for (const listener of [...this.listeners]) listener(ready);
  }
}
