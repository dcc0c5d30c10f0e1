// The one timer of the benchmarks.

/** Median milliseconds of `rounds` runs after a warm-up of `warmUp` runs. */
export function medianMs(run: () => void, rounds: number, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
