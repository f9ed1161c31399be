import type { ReactNode } from 'react';

/** The text with its first case-insensitive match of `term` marked; built from elements, never HTML. */
export function highlightFirstMatch(text: string, term: string): ReactNode {
  if (term === '') return text;
  const at = text.toLowerCase().indexOf(term);
  if (at === -1) return text;
  return (
    <>
      {text.slice(0, at)}
      <mark className="rounded bg-amber-200 px-0.5 text-slate-900">{text.slice(at, at + term.length)}</mark>
      {text.slice(at + term.length)}
    </>
  );
}
