/*
 * Turns a table of text into the bytes of a spreadsheet file. writeXlsx builds the XML of five
 * package parts, and storedZip joins them into one archive. The parts find each other through
 * fixed paths and relationship ids, so renaming one means changing every place that refers to it.
 * Cell text and the sheet name both go through escapeXml before they enter the markup.
 */
import type { BuiltFile, TextTable } from './table';
import { storedZip } from './zip';

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
// XML 1.0 cannot carry control characters other than tab, line feed and carriage return.
const xmlChar = (ch: string) => {
  const code = ch.charCodeAt(0);
  return code >= 0x20 ? code !== 0xfffe && code !== 0xffff : code === 0x09 || code === 0x0a || code === 0x0d;
};

/**
 * The ampersand is replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes are escaped because the sheet name lands inside an attribute.
 */
const escapeXml = (text: string) =>
  [...text].filter(xmlChar).join('').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function columnName(index: number): string {
  let name = '';
  // Letters have no zero digit, hence the n - 1 in both places. Index 25 gives Z and stops; index
  // 27 starts at n = 28, gives B, then n = 1 gives A, so AB.
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

function sheetXml(table: TextTable): string {
  const rows = [table.columns, ...table.rows].map((cells, r) => {
    // Inline strings keep each cell as text, so "007" keeps its zeros and no shared strings part
    // is needed.
    const xmlCells = cells.map((text, c) => `<c r="${columnName(c)}${r + 1}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(text)}</t></is></c>`);
    return `<row r="${r + 1}">${xmlCells.join('')}</row>`;
  });
  return `${XML_HEAD}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows.join('')}</sheetData></worksheet>`;
}

const CONTENT_TYPES = `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`;
const ROOT_RELS = `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
const WORKBOOK_RELS = `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`;

const workbookXml = (sheetName: string) =>
  `${XML_HEAD}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`;

/** A one-sheet workbook of inline strings in a stored zip. */
export function writeXlsx(table: TextTable, sheetName = 'Datos'): BuiltFile {
  const part = (name: string, xml: string) => ({ name, data: Buffer.from(xml, 'utf8') });
  // The name is cut to Excel's 31 characters before escaping, so the cut cannot split an entity.
  const bytes = storedZip([
    part('[Content_Types].xml', CONTENT_TYPES),
    part('_rels/.rels', ROOT_RELS),
    part('xl/workbook.xml', workbookXml(sheetName.slice(0, 31))),
    part('xl/_rels/workbook.xml.rels', WORKBOOK_RELS),
    part('xl/worksheets/sheet1.xml', sheetXml(table)),
  ]);
  return { bytes, contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', extension: 'xlsx' };
}
