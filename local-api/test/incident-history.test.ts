/*
 * Exercises the history entries that the API writes beside an incident when it is created or
 * updated. A test sends a row to incidencias as one operator, reads incidencias_historial back and
 * compares the operation, the added text and the user name of the entries. One API instance, its
 * clock and an id counter are shared by the file, so each test works on an incident of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOTEL_SOL_ID } from '../seed/demo-identities';
import type { JsonObject } from '../src/json';
import { TABLES } from '../src/store/tables';
import { storeNewRow } from '../src/table-writes';
import { rowOf, rowsOf, signToken, startTestApi, syncGet, syncPost } from './test-api';
import type { TestApi } from './test-api';

const MINUTE = 60_000;

let api: TestApi;
let operario: string;
/**
 * Grows with each explicit id, giving inc-1, inc-2 and so on, so no test meets the row of another.
 */
let counter = 0;

beforeAll(async () => {
  api = await startTestApi();
  // The sub has to equal cognito_sub in the permission row below. The email is the name an entry
  // shows when the request has no signature.
  operario = await signToken(api.keys, { sub: 'op', email: 'op@hotelsol.test', groups: ['Operarios'], orgId: HOTEL_SOL_ID });
  // pool incidents are the operator's with pools at WRITE
  const levels = { cognito_sub: 'op', acceso_piscinas: 'WRITE', acceso_legionella: 'NONE', acceso_global_cocinas: 'NONE', cocinas_especificas: [] };
  // Goes straight into the store, so the permissions exist before the first request.
  storeNewRow(api.store, TABLES.permisos_operarios, levels, HOTEL_SOL_ID, api.now());
});
afterAll(() => api.close());

const create = (datos: JsonObject) => syncPost(api, operario, { accion: 'post', tabla: 'incidencias', cliente_id: HOTEL_SOL_ID, datos });
const update = (id: string, datos: JsonObject) => syncPost(api, operario, { accion: 'put', tabla: 'incidencias', cliente_id: HOTEL_SOL_ID, id, datos });
/**
 * Reduces each entry to a triple of operation, text and name in the order the API returns them, so
 * the comparisons check order too.
 */
const history = async (id: string) =>
  rowsOf(await syncGet(api, operario, { tabla: 'incidencias_historial', cliente_id: HOTEL_SOL_ID, incidencia_id: id })).map((e) => [e.tipo_operacion, e.texto_anadido, e.usuario_nombre]);

/**
 * Cases spread their own fields over this row: { operario_nombre: '' } removes the signature and
 * keeps the other three values.
 */
const OPEN: JsonObject = { concepto: 'piscinas', descripcion: 'pH alto', operario_nombre: 'Óscar Peña', estado: 'abierta' };

describe('history entries written on create', () => {
  // Measures sent with estado cerrada appear under cierre and not also under adicion_medidas, so a
  // solved incident starts with two entries, not three.
  it.each<[string, JsonObject, unknown[][]]>([
    ['an open incident', {}, [['creacion', 'pH alto', 'Óscar Peña']]],
    ['an open incident with measures', { medidas_correctoras: 'Ajuste de pH' }, [['creacion', 'pH alto', 'Óscar Peña'], ['adicion_medidas', 'Ajuste de pH', 'Óscar Peña']]],
    ['an incident created solved', { medidas_correctoras: 'Ajuste de pH', estado: 'cerrada' }, [['creacion', 'pH alto', 'Óscar Peña'], ['cierre', 'Ajuste de pH', 'Óscar Peña']]],
    ['an incident without a signature', { operario_nombre: '' }, [['creacion', 'pH alto', 'op@hotelsol.test']]],
  ])('%s', async (_case, datos, entries) => {
    const incident = rowOf(await create({ ...OPEN, ...datos }));
    expect(await history(incident.id as string)).toEqual(entries);
  });

  it('a replayed create adds no second entry, and entries carry the client, the incident and the time', async () => {
    // The id is chosen here so that both creates name the same row.
    const datos = { ...OPEN, id: `inc-${++counter}` };
    rowOf(await create(datos));
    api.advanceClock(MINUTE);
    rowOf(await create(datos));
    const entries = rowsOf(await syncGet(api, operario, { tabla: 'incidencias_historial', cliente_id: HOTEL_SOL_ID, incidencia_id: datos.id }));
    // The single entry must date from the first create. The clock has moved one minute since,
    // hence now minus MINUTE.
    expect(entries).toEqual([expect.objectContaining({ cliente_id: HOTEL_SOL_ID, incidencia_id: datos.id, tipo_operacion: 'creacion', created_at: new Date(Date.parse(api.now()) - MINUTE).toISOString() })]);
  });
});

describe('history entries written on update', () => {
  const stored: JsonObject = { ...OPEN, descripcion: 'pH alto', medidas_correctoras: 'Ajuste de pH' };

  // Each row holds the starting incident, the change and the entries that this change adds. An
  // addition records just the part after the old text and the blank line, a close records the full
  // measures, and a reopening has null as its text.
  it.each<[string, JsonObject, JsonObject, unknown[][]]>([
    ['a description addition gives the added text', stored, { descripcion: 'pH alto\n\nSe repite por la tarde', operario_firma: 'Ana' }, [['adicion_descripcion', 'Se repite por la tarde', 'Ana']]],
    ['a measures addition gives the added text', stored, { medidas_correctoras: 'Ajuste de pH\n\nCambio de sonda', operario_firma: 'Ana' }, [['adicion_medidas', 'Cambio de sonda', 'Ana']]],
    [
      'both additions give two entries',
      stored,
      { descripcion: 'pH alto\n\nMás', medidas_correctoras: 'Ajuste de pH\n\nOtra', operario_firma: 'Ana' },
      [
        ['adicion_descripcion', 'Más', 'Ana'],
        ['adicion_medidas', 'Otra', 'Ana'],
      ],
    ],
    ['a close carries the measures it closes with', stored, { estado: 'cerrada', medidas_correctoras: 'Ajuste de pH\n\nSonda nueva', operario_firma: 'Ana' }, [['cierre', 'Ajuste de pH\n\nSonda nueva', 'Ana']]],
    ['a reopening', { ...stored, estado: 'cerrada' }, { estado: 'abierta', operario_firma: 'Ana' }, [['reapertura', null, 'Ana']]],
    ['a change without a signature names the account', stored, { descripcion: 'pH alto\n\nMás' }, [['adicion_descripcion', 'Más', 'op@hotelsol.test']]],
    ['a signature alone changes nothing', stored, { operario_firma: 'Ana' }, []],
    ['the same state sent again changes nothing', stored, { estado: 'abierta', operario_firma: 'Ana' }, []],
  ])('%s', async (_case, initial, change, entries) => {
    const incident = rowOf(await create({ ...initial, id: `inc-${++counter}` }));
    // The create wrote entries of its own, two for the row with measures, so they are counted here
    // and cut off with slice(before).
    const before = (await history(incident.id as string)).length;
    api.advanceClock(MINUTE);
    const updated = rowOf(await update(incident.id as string, change));
    // Expected even of the changes that add no history entry.
    expect(updated.updated_at).toBe(api.now());
    expect(updated.created_at).toBe(incident.created_at);
    expect((await history(incident.id as string)).slice(before)).toEqual(entries);
  });

  it('keeps the whole follow-up in order: created, added to, closed, reopened', async () => {
    const incident = rowOf(await create({ ...OPEN, id: `inc-${++counter}` }));
    const id = incident.id as string;
    // Each change builds on the state left by the one before: the last gives a reopening because
    // the second closed the incident.
    const changes: JsonObject[] = [
      { descripcion: 'pH alto\n\nSigue alto', operario_firma: 'Ana' },
      { estado: 'cerrada', medidas_correctoras: 'Dosificación corregida', operario_firma: 'Luis' },
      { estado: 'abierta', operario_firma: 'Ana' },
    ];
    for (const change of changes) {
      api.advanceClock(MINUTE);
      rowOf(await update(id, change));
    }
    // The close also sends measures yet adds one entry, so a create and three changes make four.
    expect((await history(id)).map(([tipo]) => tipo)).toEqual(['creacion', 'adicion_descripcion', 'cierre', 'reapertura']);
  });

  it('the history cannot be written through the table protocol', async () => {
    const reply = await syncPost(api, operario, { accion: 'post', tabla: 'incidencias_historial', cliente_id: HOTEL_SOL_ID, datos: { incidencia_id: 'x', tipo_operacion: 'cierre' } });
    expect(reply.status).toBe(403);
  });
});
