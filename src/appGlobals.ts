// App-wide globals that screens and services reach without importing the root app.

/** The launch image the splash chose in this run ("assets/launch/N.jpg"); null until it chose one. */
export let currentLaunchImage: string | null = null;

export function setCurrentLaunchImage(path: string | null): void {
  currentLaunchImage = path;
}

type Listener = () => void;

/** Holder of an optional value that tells its listeners when the value changes. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
