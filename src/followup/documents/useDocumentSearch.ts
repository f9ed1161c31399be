import { useEffect, useState } from 'react';

export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_MIN_LENGTH = 2;

/** The typed text, and the term it becomes (trimmed, lower-cased) after a pause in typing. */
export function useDocumentSearch() {
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');

  useEffect(() => {
    const next = typed.trim().toLowerCase();
    if (next === term) return;
    const timer = setTimeout(() => setTerm(next), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed, term]);

  return {
    typed,
    term,
    searching: term.length >= SEARCH_MIN_LENGTH,
    setTyped,
    /** Empties the text and the term at once. */
    clear: () => {
      setTyped('');
      setTerm('');
    },
  };
}
