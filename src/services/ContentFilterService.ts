// The check a new post or comment passes before it is sent: a length limit and a fixed list of refused words.

/** The filter's verdict; the message is shown as it is, English in both UI languages. */
export type ValidationResult = { readonly isValid: boolean; readonly message: string };

const MAX_LENGTH = 1000;

// Matched as plain substrings of the lower-cased text, so they are also refused inside longer words
// ("Sussex", "skill"): that breadth is the product's choice, not an oversight.
const SENSITIVE_WORDS = [
  'porn',
  'sex',
  'nude',
  'naked',
  'violence',
  'kill',
  'suicide',
  'blood',
  'drug',
  'heroin',
  'meth',
  'gambling',
  'casino',
  'betting',
  'fraud',
  'scam',
  'pyramid',
  'gun',
  'bomb',
  'terror',
  'cult',
  'fuck',
  'shit',
  'damn',
] as const;

function verdict(isValid: boolean, message: string): ValidationResult {
  return { isValid, message };
}

function containsSensitiveWords(text: string): boolean {
  if (text.length === 0) return false;
  const lower = text.toLowerCase();
  return SENSITIVE_WORDS.some((word) => lower.includes(word));
}

export const ContentFilterService = {
  validateContent(text: string): ValidationResult {
    if (text.length === 0) return verdict(false, 'Content cannot be empty');
    // UTF-16 code units, counted before trimming: 1001 spaces fail for length, not as whitespace.
    if (text.length > MAX_LENGTH) return verdict(false, 'Content exceeds length limit (max 1000 characters)');
    if (containsSensitiveWords(text)) {
      return verdict(false, 'Content contains sensitive words, please modify and try again');
    }
    if (text.trim().length === 0) return verdict(false, 'Content cannot be only whitespace');
    return verdict(true, 'Content is compliant');
  },

  containsSensitiveWords(text: string): boolean {
    return containsSensitiveWords(text);
  },
} as const;
