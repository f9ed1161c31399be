/*
 * Lays a text table out on landscape pages and writes the PDF bytes by hand, using two standard
 * fonts that are named but not embedded. Cells are wrapped by an estimated character width, and
 * each row is placed at a cursor that moves down the page. The drawing closures share the current
 * page and that cursor, and a row that does not fit opens a new page first. Once the pages hold
 * their drawing commands, the assembler numbers the objects and records their byte offsets.
 */
import type { BuiltFile, TextTable } from './table';
import { pdfLiteral } from './win-ansi';

// A4 landscape, in points.
const PAGE_WIDTH = 842;
const PAGE_HEIGHT = 595;
const MARGIN = 36;
const FONT_SIZE = 8;
const LEADING = 10;
const TITLE_SIZE = 13;
// Helvetica's characters average about half an em; wrapping on that keeps lines inside their column.
const CHAR_WIDTH = FONT_SIZE * 0.5;
const COLUMN_GAP = 8;

export type PdfOptions = { title: string; subtitle?: string; /** Relative column widths; equal when absent. */ weights?: readonly number[] };

function wrap(text: string, width: number): string[] {
  // A width of 146 points at 4 points a character gives 36 characters; very narrow columns still
  // get 4.
  const perLine = Math.max(4, Math.floor(width / CHAR_WIDTH));
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      let rest = word;
      // A word longer than a line is cut into full-length pieces, and its tail starts the next
      // line.
      while (rest.length > perLine) {
        if (line !== '') lines.push(line);
        lines.push(rest.slice(0, perLine));
        line = '';
        rest = rest.slice(perLine);
      }
      const candidate = line === '' ? rest : `${line} ${rest}`;
      if (candidate.length > perLine) {
        lines.push(line);
        line = rest;
      } else line = candidate;
    }
    lines.push(line);
  }
  return lines;
}

type Page = string[];

/** Text pages of a table: a title, then each row's cells side by side, the headings repeated on every page. */
export function writePdf(table: TextTable, { title, subtitle, weights }: PdfOptions): BuiltFile {
  const usable = PAGE_WIDTH - 2 * MARGIN;
  const w = weights ?? table.columns.map(() => 1);
  const total = w.reduce((a, b) => a + b, 0);
  const widths = table.columns.map((_, i) => (usable * (w[i] ?? 1)) / total);
  // Weights 1 and 3 share the 770 usable points as 192.5 and 577.5, so the columns start at 36 and
  // 228.5.
  const lefts = widths.map((_, i) => MARGIN + widths.slice(0, i).reduce((a, b) => a + b, 0));

  const pages: Page[] = [];
  let page: Page = [];
  let y = 0;
  const text = (font: 'F1' | 'F2', size: number, x: number, at: number, content: string) =>
    page.push(`BT /${font} ${size} Tf ${x.toFixed(2)} ${at.toFixed(2)} Td ${pdfLiteral(content)} Tj ET`);
  const putRow = (cells: readonly string[], font: 'F1' | 'F2') => {
    const wrapped = cells.map((cell, i) => wrap(cell, (widths[i] ?? usable) - COLUMN_GAP));
    const height = Math.max(1, ...wrapped.map((lines) => lines.length)) * LEADING;
    // PDF heights count up from the bottom edge, so the cursor falls as rows are added. A row that
    // would cross the bottom margin moves whole to a new page.
    if (y - height < MARGIN) startPage();
    wrapped.forEach((lines, i) => lines.forEach((line, n) => text(font, FONT_SIZE, lefts[i] ?? MARGIN, y - n * LEADING, line)));
    y -= height + 4;
  };
  const startPage = () => {
    page = [];
    // The array is listed while still empty; later drawing commands reach it through the shared
    // reference.
    pages.push(page);
    y = PAGE_HEIGHT - MARGIN;
    if (pages.length === 1) {
      text('F2', TITLE_SIZE, MARGIN, y, title);
      y -= TITLE_SIZE + 6;
      if (subtitle) {
        text('F1', FONT_SIZE + 1, MARGIN, y, subtitle);
        y -= LEADING + 6;
      }
    }
    // On the first page with a subtitle the headings start at 559 - 19 - 16 = 524, on later pages
    // at 559.
    putRow(table.columns, 'F2');
  };
  startPage();
  for (const row of table.rows) putRow(row, 'F1');
  return { bytes: assemble(pages), contentType: 'application/pdf', extension: 'pdf' };
}

function assemble(pages: readonly Page[]): Buffer {
  const objects: string[] = [];
  const font = (name: string) => `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  // Objects 1 to 4 are the catalog, the page tree and the two fonts. Each page then takes two
  // numbers, itself and its content: the third page is 9 and its content 10. The pushes below must
  // keep this order.
  const firstPage = 5;
  const kids = pages.map((_, i) => `${firstPage + 2 * i} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  objects.push(font('Helvetica'));
  objects.push(font('Helvetica-Bold'));
  pages.forEach((lines, i) => {
    const stream = lines.join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${firstPage + 2 * i + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });
  // Everything above is ASCII (non-ASCII text is written in octal), so string length is byte length.
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte. Latin-1
    // matches the final encoding; UTF-8 would count the header's high characters twice.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline. The
  // extra entry is the free object 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
