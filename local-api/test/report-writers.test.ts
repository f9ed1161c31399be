/*
 * Checks the two report writers on their raw output, without an API. The CSV cases pin down
 * quoting and the apostrophe that keeps spreadsheet formulas from running, and the PDF case pins
 * down page breaks.
 */
import { describe, expect, it } from 'vitest';
import { writeCsv } from '../src/files/csv';
import { writePdf } from '../src/files/pdf';

/**
 * The text is written as a column heading, so no rows are needed. The slice drops the byte order
 * mark, which is one character once decoded, and trimEnd the line end.
 */
const csvLine = (cells: string[]) => writeCsv({ columns: cells, rows: [] }).bytes.toString('utf8').slice(1).trimEnd();

describe('the CSV writer', () => {
  it.each<[string, string, string]>([
    ['a plain text', 'Cloro libre: 1,5', 'Cloro libre: 1,5'],
    ['a separator', 'pH: 7; Cloro: 1', '"pH: 7; Cloro: 1"'],
    ['quotes', 'dijo "no"', '"dijo ""no"""'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading plus before text', '+34 600', "'+34 600"],
    ['a leading minus before a formula', '-1+A1', "'-1+A1"],
    ['a leading minus before a cell name', '-A1', "'-A1"],
    ['a leading at', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tx', "'\tx"],
    ['a leading carriage return', '\r=1', `"'\r=1"`],
    ['a lone dash', '-', '-'],
    ['a negative reading', '-18', '-18'],
    ['a negative reading with a decimal comma', '-18,5', '-18,5'],
    ['a signed decimal with a point', '+0.5', '+0.5'],
    ['a dash inside a text', 'Cámara - carnes', 'Cámara - carnes'],
  ])('writes %s safely', (_case, text, written) => {
    expect(csvLine([text])).toBe(written);
  });
});

describe('the PDF writer', () => {
  it('wraps long cells and starts new pages, repeating the headings', () => {
    // Each second cell has 360 characters, enough to need wrapping.
    const rows = Array.from({ length: 120 }, (_, i) => [`fila ${i}`, 'texto '.repeat(60)]);
    const pdf = writePdf({ columns: ['Uno', 'Dos'], rows }, { title: 'Prueba' }).bytes.toString('latin1');
    const pages = Number(/\/Count (\d+)/.exec(pdf)?.[1]);
    expect(pages).toBeGreaterThan(1);
    // One heading per page: the count must equal the page count from the PDF's own page tree.
    expect(pdf.match(/\(Uno\) Tj/g)).toHaveLength(pages);
    expect(pdf).toContain('(fila 119) Tj');
  });
});
