// One console line per step, behind the emoji markers ("✅", "❌", "⚠️", "🔄", "📊", "🌐", "📡").
// Redaction lives here only: whatever reaches the console passes through `redact`.

const PHONE = /(?<![\d])(\+?86[-\s]?)?1[3-9]\d{9}(?![\d])/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
const SECRET_FIELD =
  /("?(?:token|accessToken|access_token|secret|secretInfo|password|apiKey|api_key|sceneCode|authorization|phone|phoneNumber|phone_number)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi;
const LOCAL_PATH = /\bfile:\/\/\S+/gi;

/** Masks phone numbers, bearer credentials, secret-looking fields and local file paths. */
export function redact(textValue: string): string {
  return textValue
    .replace(BEARER, '$1 ***')
    .replace(SECRET_FIELD, '$1***')
    .replace(LOCAL_PATH, 'file://***')
    .replace(PHONE, '***********');
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

let sink: (line: string) => void = (line) => console.log(line);

/** Writes one line: the message and any details (errors, values), redacted. */
export function log(message: string, ...details: unknown[]): void {
  const line = details.length > 0 ? `${message} ${details.map(describe).join(' ')}` : message;
  try {
    sink(redact(line));
  } catch {
    // Logging never decides behaviour.
  }
}

/** Tests capture the lines here; pass nothing to restore the console. */
export function setLogSink(next?: (line: string) => void): void {
  sink = next ?? ((line) => console.log(line));
}
