// The agreement texts' small line-based Markdown: every line becomes one block by the first rule that
// matches. There is no inline markup; a line's other characters show as they are.

export type AgreementBlock =
  | { kind: 'gap' }
  | { kind: 'heading'; level: 1 | 2 | 3; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'rule' }
  | { kind: 'paragraph'; text: string };

/** One line's block. Headings and bold lines look at the line as it stands, so leading blanks make a paragraph. */
export function agreementBlockOf(line: string): AgreementBlock {
  const trimmed = line.trim();
  if (trimmed === '') return { kind: 'gap' };
  if (line.startsWith('# ')) return { kind: 'heading', level: 1, text: line.slice(2) };
  if (line.startsWith('## ')) return { kind: 'heading', level: 2, text: line.slice(3) };
  if (line.startsWith('### ')) return { kind: 'heading', level: 3, text: line.slice(4) };
  if (line.length >= 4 && line.startsWith('**') && line.endsWith('**'))
    return { kind: 'bold', text: line.slice(2, -2) };
  if (trimmed.startsWith('- ')) return { kind: 'bullet', text: trimmed.slice(2) };
  if (trimmed === '---') return { kind: 'rule' };
  return { kind: 'paragraph', text: line };
}

/** The text's blocks in order; lines end at each line feed only, so a carriage return stays on its line. */
export function parseAgreement(content: string): AgreementBlock[] {
  return content.split('\n').map(agreementBlockOf);
}
