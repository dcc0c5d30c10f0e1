// One console line per step, behind the emoji markers ("✅", "❌", "⚠️", "🔄", "📊", "🌐", "📡").
// Redaction lives here only: whatever reaches the console passes through `redact`.

const PHONE = /(?<![\d])(\+?86[-\s]?)?1[3-9]\d{9}(?![\d])/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// API keys of the "sk-..." form (the chat service's) wherever they appear.
const SK_KEY = /\bsk-[A-Za-z0-9_-]{8,}/g;
// Fields whose value is a credential, a phone number or text the user wrote (diary, feedback,
// posts): "name": "value", name=value or name: value. Field names ending in "key" count too.
const SECRET_FIELD =
  /("?(?:[A-Za-z_]*token|[A-Za-z_]*secret|secretInfo|password|passwd|[A-Za-z_]*key|sceneCode|authorization|phone|phoneNumber|phone_number|mobile|fellContent|content)"?\s*[:=]\s*)(?!\/\/)("(?:[^"\\]|\\.)*"|[^\s,}]+)/gi;
const LOCAL_PATH = /\b(file|content):\/\/\S+/gi;
const DEVICE_PATH = /(?<![\w:/])\/(?:data\/user|data\/data|storage\/emulated|sdcard|var\/mobile|private\/var)\/\S+/g;

/** Masks phone numbers, credentials, secret-looking and user-text fields, and local file paths. */
export function redact(textValue: string): string {
  return textValue
    .replace(BEARER, '$1 ***')
    .replace(SK_KEY, 'sk-***')
    .replace(SECRET_FIELD, '$1***')
    .replace(LOCAL_PATH, '$1://***')
    .replace(DEVICE_PATH, '/***')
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
