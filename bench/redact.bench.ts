// Log masking on long texts from outside (a stored value, a server's message): each shape must grow linearly,
// and a line with a million-character value must be written in a few milliseconds.

import { log, redact, setLogSink } from '../src/utils/log';

import { medianMs } from './timing';

type Shape = { readonly name: string; readonly make: (n: number) => string };

const repeatTo = (unit: string, n: number): string => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);

const shapes: Shape[] = [
  { name: 'one run of letters', make: (n) => repeatTo('a', n) },
  { name: 'letters ending in a field name', make: (n) => `${repeatTo('x', n - 6)}token=` },
  { name: 'field names without values', make: (n) => repeatTo('tokenkey', n) },
  { name: 'unclosed quoted values', make: (n) => repeatTo('key="a ', n) },
  { name: 'quoted values ending in a backslash', make: (n) => `${repeatTo('content: "x ', n - 1)}\\` },
  { name: 'one run of spaces after a scheme', make: (n) => `Bearer${repeatTo(' ', n - 6)}` },
  { name: 'one run of digits', make: (n) => repeatTo('1', n) },
  { name: 'key prefixes', make: (n) => repeatTo('sk-', n) },
  { name: 'mixed log text', make: (n) => repeatTo('📡 phone 13800138000 {"accessToken":"abc"} /data/user/0/x ', n) },
];

export function runRedactBenchmarks(): boolean {
  let linear = true;
  console.log('log masking: median of 11 runs');
  for (const shape of shapes) {
    const small = shape.make(20_000);
    const large = shape.make(200_000);
    const smallMs = medianMs(() => redact(small), 11);
    const largeMs = medianMs(() => redact(large), 11);
    const ratio = largeMs / Math.max(smallMs, 0.01);
    // Linear work gives about 10; fail only on a clearly worse growth.
    const ok = ratio < 25;
    linear &&= ok;
    console.log(
      `  ${ok ? '✅' : '❌'} ${shape.name}: 20,000 ${smallMs.toFixed(2)} ms, 200,000 ${largeMs.toFixed(2)} ms, ratio ${ratio.toFixed(1)}`,
    );
  }
  const million = repeatTo('a', 1_000_000);
  setLogSink(() => {});
  const lineMs = medianMs(() => log('⚠️ stored language code is not valid:', million), 11);
  setLogSink();
  // Quadratic masking took minutes here; linear masking takes a few milliseconds.
  const ok = lineMs < 100;
  linear &&= ok;
  console.log(`  ${ok ? '✅' : '❌'} a line with a million-character value: ${lineMs.toFixed(2)} ms`);
  return linear;
}
