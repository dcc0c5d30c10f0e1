// One console line per step, behind the emoji markers ("✅", "❌", "⚠️", "🔄", "📊", "🌐", "📡").
// Redaction lives here only: whatever reaches the console passes through `redact`. When the line reaches the
// console depends on the platform (logWriter).

import { writeLine } from './logWriter';

// Every pattern below does work linear in the text: none can scan one long run of letters, digits or
// spaces again from each of its characters (a log line may carry a value from outside).
const PHONE = /(?<![\d])(\+?86[-\s]?)?1[3-9]\d{9}(?![\d])/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// API keys of the "sk-..." form (the chat service's) wherever they appear.
const SK_KEY = /\bsk-[A-Za-z0-9_-]{8,}/g;
// Fields whose value is a credential, a phone number or text the user wrote (diary, feedback,
// posts): "name": "value", name=value or name: value. Any name ending in one of the words counts
// ("accessToken", "pushAppKey"). The name starts where its run of letters starts, so a long run is
// tried once, not from each of its letters; an unclosed quoted value is masked to the end of the text.
// A "Bearer x" value goes whole, so a credential never survives as the word after its scheme.
const SECRET_FIELD =
  /((?<![A-Za-z_])"?[A-Za-z_]*(?:token|secret|secretInfo|password|passwd|key|sceneCode|authorization|phone|phoneNumber|phone_number|mobile|fellContent|content)"?\s*[:=]\s*)(?!\/\/)("(?:[^"\\]|\\[\s\S])*(?:"|$)|(?:Bearer|Basic)\s+[^\s,}]+|[^\s,}]+)/gi;
const LOCAL_PATH = /\b(file|content):\/\/\S+/gi;
const DEVICE_PATH = /(?<![\w:/])\/(?:data\/user|data\/data|storage\/emulated|sdcard|var\/mobile|private\/var)\/\S+/g;

/** Masks phone numbers, credentials, secret-looking and user-text fields, and local file paths. */
export function redact(textValue: string): string {
  // Fields first: a scheme word in front of a field ("Bearer token=x") must not swallow the field's name.
  return textValue
    .replace(SECRET_FIELD, '$1***')
    .replace(BEARER, '$1 ***')
    .replace(SK_KEY, 'sk-***')
    .replace(LOCAL_PATH, '$1://***')
    .replace(DEVICE_PATH, '/***')
    .replace(PHONE, '***********');
}

/** Longest part of a line (the message or one detail) that is written whole. */
export const MAX_LOGGED_PART = 1000;

/** A long part, masked whole, is cut and says how long it was before. */
function maskedAndCut(part: string): string {
  const masked = redact(part);
  if (masked.length <= MAX_LOGGED_PART) return masked;
  return `${masked.slice(0, MAX_LOGGED_PART)}… (${part.length} characters)`;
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

/** The line of a message and its described details: each part masked whole and cut, then the line again. */
function formatLine(parts: readonly string[]): string {
  // A field name may end one part and its value begin the next.
  return redact(parts.map(maskedAndCut).join(' '));
}

function toConsole(parts: readonly string[]): void {
  writeLine(parts, formatLine);
}

type Sink = (parts: readonly string[]) => void;

let sink: Sink = toConsole;

/** Writes one line: the message and any details (errors, values), redacted. */
export function log(message: string, ...details: unknown[]): void {
  try {
    sink([message, ...details.map(describe)]);
  } catch {
    // Logging never decides behaviour.
  }
}

/** Tests capture the lines here, each formed at once; pass nothing to restore the console. */
export function setLogSink(next?: (line: string) => void): void {
  sink = next ? (parts) => next(formatLine(parts)) : toConsole;
}
