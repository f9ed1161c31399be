/*
 * Drives /prod/informes on a seeded API and checks the status codes and the content of the PDF,
 * XML and CSV results. The report flags answer a PDF as base64 in the body, the monthly file comes
 * back as an XML string, and the incident exports answer a url that is fetched in a second step.
 * The tests share one API and one token per user, so a test that changes a seeded vessel has to
 * put it back, and rows that a test leaves behind are seen by those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INCIDENCIA_COCINA_CERRADA_ID, INCIDENCIA_MAR_ID, KITCHEN_MEASURES } from '../seed/incidents';
import { CAMARA_CARNES_ID, COCINA_PRINCIPAL_ID } from '../seed/kitchens';
import { BANERA_SUITE_ID, JACUZZI_ID, PISCINA_EXTERIOR_ID } from '../seed/pools';
import { pdfTextLines } from './pdf-text';
import { demoUser, startTestApi, syncGet, syncPost } from './test-api';
import type { TestApi } from './test-api';

let api: TestApi;
/**
 * Filled in beforeAll and read by user name, so a user that a test names must also be listed in
 * USERS.
 */
const tokens: Record<string, string> = {};
const USERS = ['admin@hotelsol.test', 'operario.sol', 'central@cadenademo.test', 'consultor@quelvoro.test'];

beforeAll(async () => {
  api = await startTestApi({ seed: true });
  for (const user of USERS) tokens[user] = await api.tokenFor(demoUser(user));
});
afterAll(() => api.close());

const post = (body: unknown, user = 'admin@hotelsol.test') => api.request('POST', '/prod/informes', { token: tokens[user], body });
const period = { fecha_desde: '2025-06-01', fecha_hasta: '2025-06-15' };
/**
 * latin1 maps each byte to one character, so the plain parts of a binary PDF can be searched as
 * text.
 */
const pdfText = (base64: string) => Buffer.from(base64, 'base64').toString('latin1');

describe('the report flags', () => {
  // Three of the titles break off where an accented letter would follow, as in 'Recepci', so the
  // match does not depend on how the PDF writes that letter.
  it.each([
    ['export_temperaturas_camaras', { cocina_id: COCINA_PRINCIPAL_ID, ...period }, 'Temperaturas c'],
    ['export_recepcion_mercancias', period, 'Recepci'],
    ['export_mediciones_diarias_piscinas', { vaso_ids: [PISCINA_EXTERIOR_ID], ...period }, 'Mediciones diarias'],
    ['export_limpiezas_piscinas', { vaso_ids: [PISCINA_EXTERIOR_ID], frecuencias: ['diario'], ...period }, 'Limpiezas'],
    ['export_registros_legionella', period, 'Registros'],
    ['export_desincrustacion_grifos_duchas', {}, 'Desincrustaci'],
  ])('%s answers a PDF titled by its kind', async (flag, inputs, title) => {
    // The flag is itself a field name: each row sends one export_ field set to true beside its
    // inputs.
    const reply = await post({ [flag]: true, cliente_id: HOTEL_SOL_ID, ...inputs });
    expect(reply.status).toBe(200);
    const text = pdfText((reply.body.data as { base64: string }).base64);
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain(title);
  });

  it('says so when the period has no records of the kind', async () => {
    // The period is valid but holds nothing, and the answer is still a PDF, with a sentence in
    // place of rows.
    const reply = await post({ export_purgas: true, cliente_id: HOTEL_SOL_ID, fecha_desde: '2020-01-01', fecha_hasta: '2020-01-31' });
    expect(pdfText((reply.body.data as { base64: string }).base64)).toContain('Sin registros en el periodo');
  });

  // Bad input gives 400, while a well-formed request for a client beyond the caller's reach gives
  // 403. 2025-02-30 has the shape of a day but is not one, and lavado is a kind with its own flag
  // that the combined legionella request does not take.
  it.each([
    ['a kitchen of another client', { export_lavado: true, cliente_id: HOTEL_SOL_ID, cocina_id: 'otra', ...period }, 400],
    ['a vessel of another client', { export_mediciones_diarias_piscinas: true, cliente_id: HOTEL_SOL_ID, vaso_ids: ['otro'], ...period }, 400],
    ['a monthly-less unknown frequency', { export_limpiezas_piscinas: true, cliente_id: HOTEL_SOL_ID, vaso_ids: [JACUZZI_ID], frecuencias: ['cada_hora'], ...period }, 400],
    ['a bad day', { export_purgas: true, cliente_id: HOTEL_SOL_ID, fecha_desde: '2025-02-30', fecha_hasta: '2025-03-01' }, 400],
    ['no client', { export_purgas: true, ...period }, 400],
    ['an unknown tipo in a combined request', { export_legionella_combined: true, cliente_id: HOTEL_SOL_ID, informes: [{ tipo: 'lavado', ...period }] }, 400],
    ['a client outside the scope', { export_purgas: true, cliente_id: HOTEL_MAR_ID, ...period }, 403],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    expect((await api.request('POST', '/prod/informes', { body: { export_purgas: true, cliente_id: HOTEL_SOL_ID, ...period } })).status).toBe(401);
  });

  it('refuses an operator a module it may not write, and answers it one it may', async () => {
    // User and client are the same in both calls, so the module behind the flag is what separates
    // 403 from 200.
    expect((await post({ export_registros_legionella: true, cliente_id: HOTEL_SOL_ID, ...period }, 'operario.sol')).status).toBe(403);
    expect((await post({ export_mediciones_diarias_piscinas: true, cliente_id: HOTEL_SOL_ID, vaso_ids: [JACUZZI_ID], ...period }, 'operario.sol')).status).toBe(200);
  });

  it('combines the kinds of one module in one PDF, a descaling item holding only its tipo', async () => {
    // The second item has no dates, in line with the empty inputs that the descaling flag takes on
    // its own.
    const reply = await post({ export_legionella_combined: true, cliente_id: HOTEL_SOL_ID, informes: [{ tipo: 'registros', ...period }, { tipo: 'desincrustacion' }] });
    expect(reply.status).toBe(200);
    const text = pdfText((reply.body.data as { base64: string }).base64);
    expect(text).toContain('Informe Legionella');
  });
});

describe('what a report says', () => {
  // Returns the extracted text lines, where pdfText gives raw bytes, so the tests below can match
  // whole lines with accents and units.
  const pdfLines = async (body: Record<string, unknown>) => {
    const reply = await post({ cliente_id: HOTEL_SOL_ID, ...body });
    expect(reply.status).toBe(200);
    return pdfTextLines(Buffer.from((reply.body.data as { base64: string }).base64, 'base64'));
  };
  // the seed keeps the three days before the test clock, and a control stored by an older app five days before
  const days = { fecha_desde: '2025-06-10', fecha_hasta: '2025-06-14' };

  it('names the hotel, the period, the equipment and the units, never a stored key', async () => {
    const lines = await pdfLines({ export_temperaturas_camaras: true, cocina_id: COCINA_PRINCIPAL_ID, ...days });
    // arrayContaining asks that each of these lines occurs somewhere and leaves their order and
    // the other lines open. The day sent as 2025-06-10 is shown as 10/06/2025.
    expect(lines).toEqual(expect.arrayContaining(['Hotel Sol Demo · Del 10/06/2025 al 14/06/2025', 'Fecha y hora', 'Cocina', 'Cocina Principal']));
    expect(lines).toContainEqual(expect.stringMatching(/^14\/06\/2025 \d\d:\d\d$/));
    expect(lines).toContain('Refrigerador Cámara Carnes: 3 °C');
    expect(lines).toContain('Congelador Arcón Congelados: -20 °C');
    // Catches two kinds of stored key: field names such as temp_refrigerador_ and ids, by the
    // first eight and four hex digits of a UUID. Joining the lines lets one match cover the whole
    // report.
    expect(lines.join('\n')).not.toMatch(/temp_(refrigerador|congelador|cuarto_frio)_|[0-9a-f]{8}-[0-9a-f]{4}-/);
    // Checked by its value as well, since an id without the UUID shape would slip past the pattern
    // above.
    expect(lines.join('\n')).not.toContain(CAMARA_CARNES_ID);
  });

  it('writes a pool control under its vessel, with labels, units, decimal commas, out-of-range marks and typed text', async () => {
    const lines = await pdfLines({ export_mediciones_diarias_piscinas: true, vaso_ids: [PISCINA_EXTERIOR_ID], ...days });
    expect(lines).toContain('Piscina Exterior');
    // The range mark follows the value it belongs to, and the typed <b> has to come out as literal
    // characters, not as formatting.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Cloro libre: 1,2 ppm',
        'pH: 8,5 (fuera de rango)',
        'Momento: Máxima Concurrencia',
        'Transparencia: S',
        'Observaciones: Revisar <b>skimmer</b> y prefiltro',
      ]),
    );
    // The labels above must replace the stored names, not stand beside them.
    expect(lines.join('\n')).not.toMatch(/cloro_libre|maxima_concurrencia/);
  });
});

describe('the SILOÉ file', () => {
  // Asks for June 2025 as XML unless a case overrides a field.
  const siloe = (over: Record<string, unknown> = {}) => post({ cliente_id: HOTEL_SOL_ID, annio: 2025, mes: 6, formato: 'xml', ...over });

  it('is a well-formed UTF-8 document with each vessel code and its controls', async () => {
    const reply = await siloe();
    expect(reply.status).toBe(200);
    const xml = (reply.body.data as { xml: string }).xml;
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>')).toBe(true);
    expect(xml).toContain('laboratorio="LAB-29-0001"');
    // At least one control has to follow directly inside the vessel element, so a vessel written
    // without its readings fails here.
    expect(xml).toMatch(/<vaso cod_v="1" nombre="Piscina Exterior">\n\s+<control /);
    expect(xml).not.toContain('Bañera');
  });

  it('writes every number with a point, a reading stored as "8,5" as well as one stored as 7.4', async () => {
    const xml = ((await siloe()).body.data as { xml: string }).xml;
    expect(xml).toMatch(/<control [^>]*ph="8\.5"/);
    expect(xml).toMatch(/<control [^>]*ph="7\.4"/);
    expect(xml).toContain('cloro_libre="1.5"');
    // Looks for any attribute value made of digits, a comma and digits, which also covers readings
    // that the lines above do not name.
    expect(xml).not.toMatch(/="-?\d+,\d+"/);
  });

  it('names the prerequisite that fails', async () => {
    // Changes the code through the ordinary table protocol; null clears it.
    const setCode = (cod_v: number | null) => syncPost(api, tokens['admin@hotelsol.test'], { accion: 'put', tabla: 'vasos', cliente_id: HOTEL_SOL_ID, id: JACUZZI_ID, datos: { cod_v } });
    expect((await setCode(null)).status).toBe(200);
    const reply = await siloe();
    expect(reply.status).toBe(400);
    expect(reply.body.error).toContain('ID SILOÉ (cod_v) en: Jacuzzi');
    // Gives the Jacuzzi a code again, because the next test expects 200 from the same request and
    // would otherwise get this 400.
    await setCode(2);
  });

  it('names and codes a vessel deleted with controls in the month by its stored row, and leaves out one without a code', async () => {
    const admin = tokens['admin@hotelsol.test'];
    const write = (body: Record<string, unknown>) => syncPost(api, admin, { cliente_id: HOTEL_SOL_ID, ...body });
    // Each pass creates a vessel, stores a control for it on 10 June and then deletes the vessel,
    // so the control outlives it. The two passes differ in the code, 41 and null.
    for (const [id, cod_v] of [['vaso-ido', 41], ['vaso-ido-sin-codigo', null]] as const) {
      expect((await write({ accion: 'post', tabla: 'vasos', datos: { id, nombre: `Vaso ${id}`, tipo_vaso: 'piscina', cod_v } })).status).toBe(200);
      // _vaso_id ties the control to its vessel from inside datos_json, so it remains after the
      // vessel is deleted.
      const datos_json = { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: id, ph: 7.2 };
      await write({ accion: 'post', tabla: 'registros', datos: { id: `control-${id}`, fecha_registro: '2025-06-10T09:00:00.000Z', datos_json, incidencia_check: false } });
      expect((await write({ accion: 'delete', tabla: 'vasos', id })).status).toBe(200);
    }
    const entities = await api.request('GET', '/prod/informes', { token: admin, query: { accion: 'entidades', cliente_id: HOTEL_SOL_ID, ...period } });
    const vasos = (entities.body.data as { vasos: Array<{ id: string; nombre: string; cod_v: number | null; historico: boolean }> }).vasos;
    // The deleted vessels come back marked historico, with the name and code they had. The list is
    // compared in full and in order, so another test that deletes a vessel with controls in this
    // period would break it.
    expect(vasos.filter((v) => v.historico)).toEqual([
      expect.objectContaining({ id: 'vaso-ido', nombre: 'Vaso vaso-ido', cod_v: 41 }),
      expect.objectContaining({ id: 'vaso-ido-sin-codigo', nombre: 'Vaso vaso-ido-sin-codigo', cod_v: null }),
    ]);
    // A deleted vessel without a code does not fail the request, unlike the Jacuzzi in the test
    // above; it is left out of the file.
    const reply = await siloe();
    expect(reply.status).toBe(200);
    const xml = (reply.body.data as { xml: string }).xml;
    expect(xml).toMatch(/<vaso cod_v="41" nombre="Vaso vaso-ido">\n\s+<control /);
    expect(xml).not.toContain('vaso-ido-sin-codigo');
  });
});

describe('GET /informes accion entidades', () => {
  it("lists the client's vessels with their codes, its kitchens and the configured towers and fountains", async () => {
    const reply = await api.request('GET', '/prod/informes', { token: tokens['admin@hotelsol.test'], query: { accion: 'entidades', cliente_id: HOTEL_SOL_ID, ...period } });
    expect(reply.status).toBe(200);
    const data = reply.body.data as { vasos: Array<{ id: string; cod_v: number | null; historico: boolean }>; cocinas: Array<{ id: string }>; elementos_legionella: Array<{ nombre: string }> };
    // Leaves room for further vessels, among them the deleted ones that the test above has added
    // to this shared store.
    expect(data.vasos.map((v) => [v.id, v.cod_v, v.historico])).toEqual(expect.arrayContaining([[PISCINA_EXTERIOR_ID, 1, false], [BANERA_SUITE_ID, null, false]]));
    expect(data.cocinas.map((k) => k.id)).toContain(COCINA_PRINCIPAL_ID);
    // Compared in full, unlike the vessels and kitchens, so a tower or fountain added to the seed
    // has to be added here.
    expect(data.elementos_legionella.map((e) => e.nombre)).toEqual(['Torre 1', 'Fuente Patio']);
  });

  it('refuses a client outside the scope', async () => {
    const reply = await api.request('GET', '/prod/informes', { token: tokens['admin@hotelsol.test'], query: { accion: 'entidades', cliente_id: HOTEL_MAR_ID, ...period } });
    expect(reply.status).toBe(403);
  });

  // February 2026 has 28 days and April has 30. Each row breaks one end and keeps the other valid,
  // so the error has to name the right field.
  it.each([
    ['fecha_desde', { fecha_desde: '2026-02-30', fecha_hasta: '2026-03-31' }],
    ['fecha_hasta', { fecha_desde: '2026-04-01', fecha_hasta: '2026-04-31' }],
  ])('refuses %s on a day that is not in the calendar', async (key, days) => {
    const reply = await api.request('GET', '/prod/informes', { token: tokens['admin@hotelsol.test'], query: { accion: 'entidades', cliente_id: HOTEL_SOL_ID, ...days } });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toContain(key);
  });
});

describe('incident exports', () => {
  // These are instants, not bare days as in period. 21:59:59.999Z is the last millisecond of 15
  // June on a clock two hours ahead of UTC.
  const RANGE = { fecha_desde: '2025-04-01T00:00:00.000Z', fecha_hasta: '2025-06-15T21:59:59.999Z' };

  // Downloads the file behind the url and drops its first three bytes, the UTF-8 byte-order mark.
  // Left in, the mark would become part of the first heading and the comparisons with 'Concepto'
  // would fail.
  async function csvOf(body: unknown, user = 'admin@hotelsol.test'): Promise<string> {
    const reply = await post(body, user);
    expect(reply.status).toBe(200);
    const file = await fetch((reply.body.data as { url: string }).url);
    return Buffer.from(await file.arrayBuffer()).subarray(3).toString('utf8');
  }

  it('searches the register\'s fields, letter case aside', async () => {
    const csv = await csvOf({ export_incidencias: true, cliente_id: HOTEL_SOL_ID, ...RANGE, busqueda: 'TERMOSTATO', formato: 'csv' });
    // trim removes the final line break, so the two lines expected below are the heading and one
    // match.
    const lines = csv.trim().split('\r\n');
    expect(lines[0]).toBe('Concepto;Operario;Descripción;Medidas correctoras;Estado;Fecha');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain(KITCHEN_MEASURES);
  });

  it('gives a Central the whole chain with the establishment, and no one else', async () => {
    // With cliente_id 'ALL' the rows come from several hotels, and the heading gains
    // Establecimiento as its first column.
    const csv = await csvOf({ export_incidencias: true, cliente_id: 'ALL', ...RANGE, estado: 'abierta', formato: 'csv' }, 'central@cadenademo.test');
    expect(csv.split('\r\n')[0]).toBe('Establecimiento;Concepto;Operario;Descripción;Medidas correctoras;Estado;Fecha');
    expect(csv).toContain('Hotel Mar Demo');
    // post falls back to the hotel's admin here, for whom ALL is refused.
    expect((await post({ export_incidencias: true, cliente_id: 'ALL', ...RANGE, formato: 'csv' })).status).toBe(403);
  });

  it('exports one incident of the client as a PDF, and no other client\'s', async () => {
    const reply = await post({ export_incidencia_pdf: true, cliente_id: HOTEL_SOL_ID, incidencia_id: INCIDENCIA_COCINA_CERRADA_ID });
    expect(reply.status).toBe(200);
    const file = Buffer.from(await (await fetch((reply.body.data as { url: string }).url)).arrayBuffer());
    expect(file.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdfTextLines(file).slice(0, 2)).toEqual(['Incidencia Cocina', 'Hotel Sol Demo']);
    // The two refusals differ: the other hotel's incident asked for under the caller's own client
    // is not found, while naming the other client is forbidden before the incident matters.
    expect((await post({ export_incidencia_pdf: true, cliente_id: HOTEL_SOL_ID, incidencia_id: INCIDENCIA_MAR_ID })).status).toBe(404);
    expect((await post({ export_incidencia_pdf: true, cliente_id: HOTEL_MAR_ID, incidencia_id: INCIDENCIA_MAR_ID })).status).toBe(403);
  });
});

describe('the incident detail of a chain row', () => {
  it("reads the row's client within the chain, and refuses one outside the caller's scope", async () => {
    // Both users send the same request, under the client that owns the row, so the caller's scope
    // alone decides between 200 and 403.
    const read = (user: string) => syncGet(api, tokens[user], { tabla: 'incidencias', cliente_id: HOTEL_MAR_ID, id: INCIDENCIA_MAR_ID });
    const central = await read('central@cadenademo.test');
    expect(central.status).toBe(200);
    expect((central.body.data as Array<{ id: string }>).map((r) => r.id)).toEqual([INCIDENCIA_MAR_ID]);
    expect((await read('admin@hotelsol.test')).status).toBe(403);
  });
});
