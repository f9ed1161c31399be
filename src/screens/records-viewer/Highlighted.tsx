import { highlightSearchTerms } from '../../model/records';

/** The text with the search tokens in <mark>; React escapes the text, so stored markup shows as typed. */
export function Highlighted({ text, tokens }: { text: string; tokens: readonly string[] }) {
  return (
    <>
      {highlightSearchTerms(text, tokens).map((part, i) =>
        part.marked ? (
          <mark key={i} className="rounded bg-yellow-200 px-0.5 text-slate-900">
            {part.text}
          </mark>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
