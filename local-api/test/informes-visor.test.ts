/*
 * Checks the export_visor request of /prod/informes, from its refusals to the bytes of the CSV,
 * XLSX and PDF files. A request answers with a url that works for a limited time; the helpers
 * fetch it and turn a CSV into rows of cells or read one entry out of the workbook. The seeded
 * API, its tokens and its clock are shared, while rows with missing fields live in a second
 * instance. The last test moves the shared clock forward, so a test added after it starts at a
 * later time.
 */
import { inflateRawSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import { COCINA_PRINCIPAL_ID } from '../seed/kitchens';
import { TABLES } from '../src/store/tables';
import { storeNewRow } from '../src/table-writes';
import { demoUser, startTestApi } from './test-api';
import type { TestApi } from './test-api';

let api: TestApi;
const tokens: Record<string, string> = {};

// The seed's day is 2025-06-15; the range holds its last days and the end of the weeks before.
const RANGE = { fecha_desde: '2025-06-07T22:00:00.000Z', fecha_hasta: '2025-06-15T21:59:59.999Z' };
/**
 * A valid request by default, of which a case overrides single fields. cliente_id: undefined drops
 * out when the body becomes JSON, which is how a missing client is tested.
 */
const body = (over: Record<string, unknown> = {}) => ({ export_visor: true, cliente_id: HOTEL_SOL_ID, ...RANGE, formato: 'csv', ...over });

beforeAll(async () => {
  api = await startTestApi({ seed: true });
  for (const user of ['admin@hotelsol.test', 'operario.sol', 'sinpermisos.sol', 'central@cadenademo.test', 'superadmin@quelvoro.test']) {
    tokens[user] = await api.tokenFor(demoUser(user));
  }
});
afterAll(() => api.close());

const exportAs = (user: string, payload: unknown) => api.request('POST', '/prod/informes', { token: tokens[user], body: payload });

async function fileOf(user: string, payload: unknown): Promise<Response> {
  const reply = await exportAs(user, payload);
  expect(reply.status).toBe(200);
  const url = (reply.body.data as { url: string }).url;
  // The address ends in 32 URL-safe characters, and the fetch below sends no token with it.
  expect(url).toMatch(new RegExp(`^${api.url}/prod/informes/archivos/[A-Za-z0-9_-]{32}$`));
  return fetch(url);
}

/** The CSV's rows as cells, without its byte-order mark. */
async function csvRows(user: string, payload: unknown): Promise<string[][]> {
  const bytes = Buffer.from(await (await fileOf(user, payload)).arrayBuffer());
  // Compared as bytes, since after decoding the mark would be one more character at the start of
  // the first heading.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return parseCsv(bytes.subarray(3).toString('utf8'));
}

/** Rows of ";"-separated cells, quoted cells unquoted. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [[]];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    // Inside quotes a doubled quote stands for one, so "a""b" gives a"b. This has to be tried
    // before the branch below, which would take the first of the pair as the end of the quoted
    // part.
    if (quoted && ch === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (ch === '"') {
      quoted = !quoted;
    } else if (!quoted && (ch === ';' || ch === '\r')) {
      // A cell is stored when its separator is reached, so the text has to end with a line break.
      // Within quotes, separators are ordinary text.
      rows[rows.length - 1].push(cell);
      cell = '';
      if (ch === '\r') {
        rows.push([]);
        // Steps over the \n after the \r, which would otherwise begin the next row's first cell.
        i++;
      }
    } else {
      cell += ch;
    }
  }
  // The final line break opens a row that stays empty: "a;b\r\nc\r\n" gives [a, b], [c] and [],
  // and the last one is dropped here.
  return rows.filter((row) => row.length > 0);
}

describe('POST /informes with export_visor', () => {
  it('needs a signed-in user', async () => {
    expect((await api.request('POST', '/prod/informes', { body: body() })).status).toBe(401);
  });

  // Each row spoils a valid body in one place. 2025-13-45 names no real month, and 2025-06-15 is a
  // real day but lacks the time of day that the range needs.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown field', { orden: 'fecha' }],
    ['no client', { cliente_id: undefined }],
    ['a first day that is no instant', { fecha_desde: '2025-13-45' }],
    ['a last day that is a bare day', { fecha_hasta: '2025-06-15' }],
    ['another state', { estado: 'abierta' }],
    ['another format', { formato: 'docx' }],
  ])('refuses %s with 400', async (_case, over) => {
    expect((await exportAs('admin@hotelsol.test', body(over))).status).toBe(400);
  });

  it('refuses a client outside the caller\'s scope', async () => {
    expect((await exportAs('admin@hotelsol.test', body({ cliente_id: HOTEL_MAR_ID }))).status).toBe(403);
  });

  it('writes the viewer\'s columns and "label: value" lines, the older pool control with its readings in pool order', async () => {
    const [head, ...rows] = await csvRows('admin@hotelsol.test', body());
    expect(head).toEqual(['Fecha y Hora', 'Módulo', 'Punto de Control', 'Valores', 'Estado']);
    const older = rows.find((r) => r[3].includes('skimmer'));
    // The row is compared in full, so the order inside Valores counts: the chlorine comes before
    // the pH, and Momento is last.
    expect(older).toEqual([
      '10/06/2025 09:00',
      'Piscinas',
      'Control Diario - Inicio de la Jornada - Piscina Exterior',
      'Cloro libre: 1,5; pH: 8,5; Transparencia: S; Observaciones: Revisar <b>skimmer</b> y prefiltro; Momento: inicio',
      'Conforme',
    ]);
    expect(new Set(rows.map((r) => r[1]))).toEqual(new Set(['Piscinas', 'Cocinas', 'Legionella']));
  });

  it('filters as the page does: state, module, search by its tokens', async () => {
    const noConformes = await csvRows('admin@hotelsol.test', body({ estado: 'no_conforme' }));
    // The range holds exactly one non-conforming record, so another one in the seed would change
    // this list.
    expect(noConformes.slice(1).map((r) => r[4])).toEqual(['No Conforme']);
    const kitchen = await csvRows('admin@hotelsol.test', body({ modulo: 'cocina' }));
    expect(kitchen.slice(1).every((r) => r[1] === 'Cocinas')).toBe(true);
    // The padding, the capitals and the small words must not keep a row with skimmer from being
    // found.
    const searched = await csvRows('admin@hotelsol.test', body({ busqueda: '  SKIMMER de la piscina ' }));
    // the older control and the skimmer cleanings of the same days
    const [, ...found] = searched;
    expect(found.some((r) => r[3].includes('Revisar <b>skimmer</b>'))).toBe(true);
    expect(found.every((r) => r.join(' ').toLowerCase().includes('skimmer'))).toBe(true);
    // csvRows counts the heading, hence the minus one; the search has to leave out at least one
    // record.
    expect(found.length).toBeLessThan((await csvRows('admin@hotelsol.test', body())).length - 1);
  });

  it.each<[string, string[]]>([
    ['operario.sol', ['Piscinas']],
    ['sinpermisos.sol', []],
  ])('gives %s only the records of the modules it may write', async (user, modules) => {
    // A user without permissions still gets 200 and a file, which holds the heading and no rows.
    const rows = (await csvRows(user, body())).slice(1);
    expect([...new Set(rows.map((r) => r[1]))]).toEqual(modules);
  });

  it('gives a Central the whole chain with the site column, and one site when asked', async () => {
    const [head, ...rows] = await csvRows('central@cadenademo.test', body({ cliente_id: 'ALL' }));
    expect(head[0]).toBe('Establecimiento');
    expect(rows.some((r) => r[0] === 'Hotel Sol Demo')).toBe(true);
    const sol = (await csvRows('central@cadenademo.test', body({ cliente_id: 'ALL', sede: 'Hotel Sol Demo' }))).slice(1);
    // every is true for an empty list, so without this line the check below would pass on no rows.
    expect(sol.length).toBeGreaterThan(0);
    // anisakis rows have no site, so a site filter hides them
    expect(sol.every((r) => r[0] === 'Hotel Sol Demo')).toBe(true);
  });
});

describe('rows the table protocol takes with less than the app sends', () => {
  // A separate instance keeps these incomplete rows away from the exact expectations above, such
  // as the single non-conforming record.
  let lean: TestApi;
  const leanCsv = async (user: string, payload: unknown): Promise<string[][]> => {
    const reply = await lean.request('POST', '/prod/informes', { token: await lean.tokenFor(demoUser(user)), body: payload });
    // The reply is passed as the message, so a failure shows what the API answered.
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const bytes = Buffer.from(await (await fetch((reply.body.data as { url: string }).url)).arrayBuffer());
    return parseCsv(bytes.subarray(3).toString('utf8')).slice(1);
  };

  beforeAll(async () => {
    // Reuses the keys of the first instance, which the outer beforeAll has started by then.
    lean = await startTestApi({ seed: true, keys: api.keys });
    const now = lean.now();
    // no fecha_registro: the row is dated by its creation, inside the exported days
    storeNewRow(lean.store, TABLES.registros, { instalacion_id: INSTALACION_SOL_ID, datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', cloro_libre: 1.1 } }, HOTEL_SOL_ID, now);
    storeNewRow(lean.store, TABLES.registros_anisakis, { instalacion_id: INSTALACION_SOL_ID, cocina_id: COCINA_PRINCIPAL_ID, pescado: 'Boquerón' }, HOTEL_SOL_ID, now);
    // no _modulo: read as a pool record
    storeNewRow(lean.store, TABLES.registros, { instalacion_id: INSTALACION_SOL_ID, fecha_registro: now, datos_json: { cloro_libre: 2.2 } }, HOTEL_SOL_ID, now);
  });
  afterAll(() => lean.close());

  it.each<[string, string]>([
    ['the client', HOTEL_SOL_ID],
    ['the whole chain', 'ALL'],
  ])('a record and an anisakis row without a date are exported for %s with an empty date', async (_case, clienteId) => {
    const user = clienteId === 'ALL' ? 'central@cadenademo.test' : 'admin@hotelsol.test';
    const rows = await leanCsv(user, body({ cliente_id: clienteId }));
    // For the chain, Establecimiento takes column 0, which moves the date to 1 and the values from
    // 3 to 4, that is dateColumn + 3.
    const dateColumn = clienteId === 'ALL' ? 1 : 0;
    const dateless = rows.filter((r) => r[dateColumn] === '').map((r) => r[dateColumn + 3]);
    // Sorting takes the order of the export out of the comparison. The third row stored above has
    // a date and so is not among these.
    expect(dateless.sort()).toEqual(['Cloro libre: 1.1', 'Pescado: Boquerón']);
  });

  it.each<[string, boolean]>([
    ['admin@hotelsol.test', true],
    ['operario.sol', true],
    ['sinpermisos.sol', false],
  ])('a record without a module goes to %s as /sync reads it: %s', async (user, shown) => {
    const rows = await leanCsv(user, body());
    expect(rows.some((r) => r[3] === 'Cloro libre: 2.2')).toBe(shown);
  });
});

describe('the built files', () => {
  it('serves the CSV as an attachment named after the client and the days', async () => {
    const res = await fileOf('admin@hotelsol.test', body());
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The range starts at 22:00 UTC on 7 June, which is midnight of the 8th two hours ahead of
    // UTC, so the name says 06-08. The end stays on the 15th.
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="registros_${HOTEL_SOL_ID}_2025-06-08_2025-06-15.csv"`);
  });

  it('writes a workbook whose sheet holds the rows as inline strings', async () => {
    const res = await fileOf('admin@hotelsol.test', body({ formato: 'xlsx', busqueda: 'skimmer' }));
    const zip = Buffer.from(await res.arrayBuffer());
    // An xlsx workbook is a zip, and these four bytes open its first local header.
    expect(zip.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    const sheet = zipEntry(zip, 'xl/worksheets/sheet1.xml');
    expect(sheet).toContain('<t xml:space="preserve">Punto de Control</t>');
    // In the sheet's XML the typed < and > have to be escaped, where the CSV keeps them as they
    // are.
    expect(sheet).toContain('Observaciones: Revisar &lt;b&gt;skimmer&lt;/b&gt; y prefiltro');
    expect(zipEntry(zip, '[Content_Types].xml')).toContain('spreadsheetml.sheet.main+xml');
  });

  it('writes PDF text pages holding a row\'s text, accents in WinAnsi', async () => {
    const res = await fileOf('admin@hotelsol.test', body({ formato: 'pdf' }));
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toContain('/Encoding /WinAnsiEncoding');
    expect(pdf).toContain('pH: 8,5;');
    // ó is byte 0xF3 in WinAnsi, octal 363, and the PDF writes it as the escape \363.
    expect(pdf).toContain('(M\\363dulo)');
  });

  it('keeps a file for 15 minutes only, and knows no other address', async () => {
    const reply = await exportAs('admin@hotelsol.test', body());
    const url = (reply.body.data as { url: string }).url;
    // The two steps add up: at 14 minutes the file is still served, and at exactly 15 it is gone.
    api.advanceClock(14 * 60 * 1000);
    expect((await fetch(url)).status).toBe(200);
    api.advanceClock(60 * 1000);
    expect((await fetch(url)).status).toBe(404);
    // An address of the right length and characters that no export has given out.
    expect((await fetch(`${api.url}/prod/informes/archivos/${'a'.repeat(32)}`)).status).toBe(404);
  });
});

/** An entry of a zip, read through its local header (stored or deflated). */
function zipEntry(zip: Buffer, name: string): string {
  let at = 0;
  // This number marks a local file header. Entries lie one after another, so the walk ends at the
  // central directory, which starts with a different mark.
  while (zip.readUInt32LE(at) === 0x04034b50) {
    const method = zip.readUInt16LE(at + 8);
    // The compressed size, which is also the step to the next entry. This works for zips that
    // store the size in the header; one that puts it in a descriptor after the data would have 0
    // here.
    const size = zip.readUInt32LE(at + 18);
    const nameLength = zip.readUInt16LE(at + 26);
    const extra = zip.readUInt16LE(at + 28);
    const entryName = zip.subarray(at + 30, at + 30 + nameLength).toString('utf8');
    // The header has 30 fixed bytes, then the name and an extra field. For [Content_Types].xml, 19
    // bytes long, at offset 0 with no extra field, the data starts at 49.
    const start = at + 30 + nameLength + extra;
    const data = zip.subarray(start, start + size);
    // Method 0 means stored as is. Zip entries hold bare deflate data without a zlib header, hence
    // the raw variant.
    if (entryName === name) return (method === 0 ? data : inflateRawSync(data)).toString('utf8');
    at = start + size;
  }
  throw new Error(`no ${name} in the zip`);
}
