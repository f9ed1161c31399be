// Reads back the text our own PDF writer puts in its content streams: one line per shown string.
const STREAM = /stream\n([\s\S]*?)\nendstream/g;
const SHOWN = /\(((?:\\[\s\S]|[^\\)])*)\) Tj/g;

const unescape = (literal: string) => literal.replace(/\\([0-7]{3}|[\s\S])/g, (_m, code: string) => (code.length === 3 ? String.fromCharCode(parseInt(code, 8)) : code));

/** The strings of every page, in drawing order; bytes read as Latin-1, which the writer's accents are. */
export function pdfTextLines(pdf: Buffer): string[] {
  const source = pdf.toString('latin1');
  return [...source.matchAll(STREAM)].flatMap(([, stream]) => [...stream.matchAll(SHOWN)].map(([, literal]) => unescape(literal)));
}
