import type { RecordData } from '../../core/types';
import { kitchenRecordTitle, type KitchenNames } from './field-labels';

/** Dropped from a search of more than three words. */
export const SEARCH_STOP_WORDS: readonly string[] = Object.freeze(['el', 'la', 'los', 'las', 'un', 'una', 'de', 'en', 'del', 'al', 'a', 'y', 'con']);

/** The words of a search: lower case, two characters or more, stop words dropped from long searches. */
export function tokenizeSearchText(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  const parts = text
    .toLowerCase()
    .trim()
    .replace(/\s+/g, ' ')
    .split(' ')
    .filter((part) => part.length >= 2);
  return parts.length > 3 ? parts.filter((part) => !SEARCH_STOP_WORDS.includes(part)) : parts;
}

/** Every leaf of a value as lower-case text, separated by blanks; booleans read true or false. */
export function flattenValuesToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value).toLowerCase();
  const items = Array.isArray(value) ? value : typeof value === 'object' ? Object.values(value) : null;
  if (items === null) return '';
  return items
    .map(flattenValuesToText)
    .filter((text) => text !== '')
    .join(' ');
}

/** What a search looks through: the fields a record shows, as far as they are stored. */
export type SearchableRecord = {
  establecimiento?: string | null;
  operario_nombre?: string | null;
  datos_json?: RecordData | null;
};

/** The lower-case text a search is matched against. */
export function recordSearchText(record: SearchableRecord, kitchenNames: KitchenNames, moduleName: string): string {
  const datos = record.datos_json ?? {};
  const title = datos._modulo === 'cocina' ? kitchenRecordTitle(datos, kitchenNames) : datos._nombre;
  const modulePath = [datos._modulo, datos._submodulo].filter((part) => part !== undefined && part !== null).join(' ');
  return [record.establecimiento ?? '', record.operario_nombre ?? '', title ?? '', moduleName, modulePath, flattenValuesToText(datos)]
    .join(' ')
    .toLowerCase();
}

/** Every token must occur in the record's search text. */
export const matchesSearch = (searchText: string, tokens: readonly string[]): boolean => tokens.every((token) => searchText.includes(token));

export type HighlightPart = { text: string; marked: boolean };

/**
 * The text cut into plain and marked stretches, scanning left to right and trying the tokens in
 * order at each position, case-insensitively and literally. Parts, never markup: stored text shows as typed.
 */
export function highlightSearchTerms(text: string, tokens: readonly string[]): HighlightPart[] {
  const usable = tokens.filter((token) => token !== '');
  if (text === '' || usable.length === 0) return [{ text, marked: false }];
  const lower = text.toLowerCase();
  const parts: HighlightPart[] = [];
  let plainStart = 0;
  let i = 0;
  while (i < text.length) {
    const token = usable.find((t) => lower.startsWith(t.toLowerCase(), i));
    if (token === undefined) {
      i += 1;
      continue;
    }
    if (i > plainStart) parts.push({ text: text.slice(plainStart, i), marked: false });
    parts.push({ text: text.slice(i, i + token.length), marked: true });
    i += token.length;
    plainStart = i;
  }
  if (plainStart < text.length) parts.push({ text: text.slice(plainStart), marked: false });
  return parts;
}
