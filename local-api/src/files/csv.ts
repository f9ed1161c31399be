import type { BuiltFile, TextTable } from './table';

const BOM = '\uFEFF';
// A spreadsheet runs a cell that begins like a formula; a leading quote keeps it text.
const FORMULA_START = /^[=+\-@]/;
const NEEDS_QUOTES = /[;"\r\n]/;

function cell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** UTF-8 with a byte-order mark (so spreadsheet programs read the accents), ";" between fields. */
export function writeCsv(table: TextTable): BuiltFile {
  const lines = [table.columns, ...table.rows].map((row) => row.map(cell).join(';'));
  return { bytes: Buffer.from(BOM + lines.join('\r\n') + '\r\n', 'utf8'), contentType: 'text/csv; charset=utf-8', extension: 'csv' };
}
