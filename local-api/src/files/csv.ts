import type { BuiltFile, TextTable } from './table';

const BOM = '\uFEFF';
// A spreadsheet runs a cell that begins like a formula; a leading quote keeps it text. A sign followed
// by a number (a reading of -18) or by nothing (a lone dash) is no formula and stays as written.
const FORMULA_START = /^[=@\t\r]/;
const SIGN_START = /^[+-]/;
const NUMBER = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)(?:[eE][+-]?\d+)?$/;
const NEEDS_QUOTES = /[;"\r\n]/;

const runsAsFormula = (text: string) => FORMULA_START.test(text) || (SIGN_START.test(text) && text.length > 1 && !NUMBER.test(text.slice(1)));

function cell(text: string): string {
  const safe = runsAsFormula(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** UTF-8 with a byte-order mark (so spreadsheet programs read the accents), ";" between fields. */
export function writeCsv(table: TextTable): BuiltFile {
  const lines = [table.columns, ...table.rows].map((row) => row.map(cell).join(';'));
  return { bytes: Buffer.from(BOM + lines.join('\r\n') + '\r\n', 'utf8'), contentType: 'text/csv; charset=utf-8', extension: 'csv' };
}
