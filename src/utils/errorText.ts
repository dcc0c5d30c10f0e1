// The text a failure message shows after its own words: an error's message, or the value as text.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
