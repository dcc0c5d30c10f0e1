// Tells screens that show the streak that a relapse reset has completed, wherever it was made (the home's
// Reset button, the daily check-in, the panic screen), so a home screen that is showing follows it.

type Listener = () => void;

const listeners = new Set<Listener>();
let completed = 0;

export const StreakResets = {
  /** A reset finished: the streak start, the pledge and the reset time are stored anew. */
  announce(): void {
    completed += 1;
    for (const listener of [...listeners]) listener();
  },

  /** How many resets have completed in this run. */
  count(): number {
    return completed;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
