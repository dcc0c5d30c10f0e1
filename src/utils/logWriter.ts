// The phone's console writer: each line is formed and written at once, so the lines just before a crash
// are on the device log when the process ends. The browser queues them for idle time (logWriter.web.ts).

/** Forms the console line of a message's parts (masked and cut). */
export type LineFormat = (parts: readonly string[]) => string;

export function writeLine(parts: readonly string[], formatLine: LineFormat): void {
  try {
    console.log(formatLine(parts));
  } catch {
    // Logging never decides behaviour.
  }
}
