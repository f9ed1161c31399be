import type { NamedItem } from '../../../model/legionella';

/** A new row of a fountain, tower or terminal-point list. */
export const newNamedListItem = (): NamedItem => ({ id: crypto.randomUUID(), nombre: '' });

/** Whether two entries share a name, ignoring case and surrounding blanks; nameless entries do not count. */
export function hasDuplicateNames(items: ReadonlyArray<{ nombre: string }>): boolean {
  const seen = new Set<string>();
  for (const { nombre } of items) {
    const key = nombre.trim().toLowerCase();
    if (key === '') continue;
    if (seen.has(key)) return true;
    seen.add(key);
  }
  return false;
}
