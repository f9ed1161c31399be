/*
 * Checks the rules for creating, linking and deleting clients and for editing records, by posting
 * to the sync endpoint under different users. Each test starts its own seeded server through
 * seeded(), which also stores it in a module variable so that afterEach can close it. Small
 * builders produce the request bodies, and the tests vary one part of them. The signing keys are
 * the one thing the servers have in common.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CADENA_DEMO_ID, CONSULTORA_DEMO_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import type { JsonObject } from '../src/json';
import { clientFields, demoUser, makeTestKeys, rowOf, startTestApi, syncPost } from './test-api';
import type { TestApi, TestKeys } from './test-api';

// The checks behind the super-admin panel: new clients, client links, audited record edits.

let keys: TestKeys;
let api: TestApi | undefined;
// Keys are made once and handed to each server, which spares generating a pair per test.
beforeAll(async () => {
  keys = await makeTestKeys();
});
// The optional call covers a test that failed before its server started, and clearing the variable
// keeps a later hook from closing the same server twice.
afterEach(async () => {
  await api?.close();
  api = undefined;
});

async function seeded(): Promise<{ a: TestApi; as: (username: string) => Promise<string> }> {
  const a = await startTestApi({ seed: true, keys });
  // Stored as soon as the server is up, so it is closed even if the test throws right afterwards.
  api = a;
  return { a, as: (username) => a.tokenFor(demoUser(username)) };
}

const SA = 'superadmin@quelvoro.test';
const createClient = (datos: JsonObject) => ({ accion: 'post', tabla: 'clientes', datos });
/**
 * The id is sent twice: cliente_id names the client the request acts for and id the row to change,
 * and for the clientes table these are the same.
 */
const putClient = (id: string, datos: JsonObject) => ({ accion: 'put', tabla: 'clientes', cliente_id: id, id, datos });
const putRecord = (id: string, datos: JsonObject) => ({ accion: 'put', tabla: 'registros', cliente_id: HOTEL_SOL_ID, id, datos });
/**
 * The measurements travel nested in datos_json, beside the ordinary columns, and that nested
 * object is where the edit mark lives.
 */
const newRecord = (datos_json: JsonObject) => ({
  accion: 'post',
  tabla: 'registros',
  cliente_id: HOTEL_SOL_ID,
  datos: { instalacion_id: INSTALACION_SOL_ID, fecha_registro: '2025-06-15T09:00:00.000Z', datos_json },
});

describe('a new client', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a blank razon_social', { razon_social: '   ' }],
    ['no nombre', { nombre: undefined }],
    ['an empty cif', { cif: '' }],
    ['an address without a domain', { email: 'recepcion@hotel' }],
    ['a number as email', { email: 5 }],
  ])('with %s is a 400 and stores nothing', async (_case, change) => {
    const { a, as } = await seeded();
    // The round trip through JSON removes keys whose value is undefined, so { nombre: undefined }
    // becomes a body with no nombre at all. The other rows keep their key with a bad value.
    const datos = JSON.parse(JSON.stringify({ ...clientFields('Hotel Luna'), ...change })) as JsonObject;
    // The dump covers more than the clients table, so a stray row written elsewhere before the
    // refusal would also show.
    const before = a.store.dump().length;
    const reply = await syncPost(a, await as(SA), createClient(datos));
    expect(reply.status).toBe(400);
    expect(a.store.dump().length).toBe(before);
  });

  it('with every field is stored', async () => {
    const { a, as } = await seeded();
    const row = rowOf(await syncPost(a, await as(SA), createClient({ ...clientFields('Hotel Luna'), activo: true })));
    expect(row).toMatchObject({ nombre: 'Hotel Luna', activo: true });
  });
});

describe('client links', () => {
  // An id that names nothing and a value of the wrong type are both a 400, whereas null is a valid
  // value that removes the link.
  it.each<[string, JsonObject, number]>([
    ['an unknown chain', { cadena_id: 'no-existe' }, 400],
    ['an unknown consultancy', { consultor_id: 'no-existe' }, 400],
    ['a chain that is a number', { cadena_id: 7 }, 400],
    ['the demo chain', { cadena_id: CADENA_DEMO_ID }, 200],
    ['the demo consultancy', { consultor_id: CONSULTORA_DEMO_ID }, 200],
    ['no chain', { cadena_id: null }, 200],
    ['no consultancy', { consultor_id: null }, 200],
  ])('naming %s → %i', async (_case, datos, status) => {
    const { a, as } = await seeded();
    expect((await syncPost(a, await as(SA), putClient(HOTEL_SOL_ID, datos))).status).toBe(status);
  });

  // The same check applies to a consultant, who may edit this client but still cannot attach it to
  // a chain that does not exist.
  it('a consultancy linking its client to an unknown chain is a 400', async () => {
    const { a, as } = await seeded();
    expect((await syncPost(a, await as('consultor@quelvoro.test'), putClient(HOTEL_SOL_ID, { cadena_id: 'no-existe' }))).status).toBe(400);
  });
});

describe('deleting a client', () => {
  // The name is compared without regard to case or outer spaces: '  HOTEL LUNA  ' matches the name
  // created as '  Hotel Luna '. 'hotel lun' lacks the last letter and is refused, so a partial
  // match is not enough.
  it.each<[string, number]>([
    ['hotel luna', 200],
    ['  HOTEL LUNA  ', 200],
    ['hotel lun', 400],
  ])('whose stored name has spaces around it, confirmed with %j → %i', async (typed, status) => {
    const { a, as } = await seeded();
    const token = await as(SA);
    const row = rowOf(await syncPost(a, token, createClient(clientFields('  Hotel Luna '))));
    const reply = await syncPost(a, token, { accion: 'delete', tabla: 'clientes', id: row.id, confirmacion_nombre: typed });
    expect(reply.status).toBe(status);
  });
});

describe('audited record edits', () => {
  // A mark such as a client might send by itself. Its address and date differ from the real ones,
  // so a stored copy would be noticed.
  const forged = { email: 'otro@falso.test', fecha: '2020-01-01T00:00:00.000Z' };

  // Creates the record as SuperAdmin whoever edits it later. Creation leaves no mark, so the tests
  // start from unmarked data.
  async function recordWith(a: TestApi, datos_json: JsonObject): Promise<string> {
    return rowOf(await syncPost(a, await a.tokenFor(demoUser(SA)), newRecord(datos_json))).id as string;
  }

  it.each<[string, unknown]>([
    ['null', null],
    ['an array', [1]],
    ['a number', 3],
    ['a text', 'x'],
  ])('a datos_json of %s is a 400 and the data stays', async (_case, datos_json) => {
    const { a, as } = await seeded();
    const id = await recordWith(a, { cloro_libre: 1 });
    expect((await syncPost(a, await as(SA), putRecord(id, { datos_json } as JsonObject))).status).toBe(400);
    // Read directly from the store, so the check does not depend on how the API presents the row.
    // The refused value must not have replaced or emptied the old object.
    expect(a.store.find('registros', id)?.data.datos_json).toEqual({ cloro_libre: 1 });
  });

  it("a SuperAdmin's edit is marked with its e-mail and the moment", async () => {
    const { a, as } = await seeded();
    const id = await recordWith(a, { cloro_libre: 1 });
    const row = rowOf(await syncPost(a, await as(SA), putRecord(id, { datos_json: { cloro_libre: 2, _edited_by_admin: forged } })));
    // The forged mark is overwritten, not merged. The date equals a.now() read after the reply, so
    // this relies on the test clock standing still in between.
    expect(row.datos_json).toEqual({ cloro_libre: 2, _edited_by_admin: { email: SA, fecha: a.now() } });
  });

  // Two records are needed: one without a mark, where a sent mark must vanish, and one marked by a
  // SuperAdmin, where leaving the mark out must not remove it.
  it.each(['admin@hotelsol.test', 'operario.sol', 'consultor@quelvoro.test'])('%s can neither forge nor drop the mark', async (username) => {
    const { a, as } = await seeded();
    const token = await as(username);
    const plain = await recordWith(a, { cloro_libre: 1 });
    const forgedEdit = rowOf(await syncPost(a, token, putRecord(plain, { datos_json: { cloro_libre: 2, _edited_by_admin: forged } })));
    expect(forgedEdit.datos_json).toEqual({ cloro_libre: 2 });

    const marked = await recordWith(a, { cloro_libre: 1 });
    // The edit sends the same value, 1, and the mark is still set: what counts is that datos_json
    // was sent by a SuperAdmin, not that the data changed.
    const mark = rowOf(await syncPost(a, await as(SA), putRecord(marked, { datos_json: { cloro_libre: 1 } }))).datos_json as JsonObject;
    const dropped = rowOf(await syncPost(a, token, putRecord(marked, { datos_json: { cloro_libre: 3 } })));
    // The new value 3 is stored together with the earlier mark, so the mark still names the
    // SuperAdmin although someone else edited last.
    expect(dropped.datos_json).toEqual({ cloro_libre: 3, _edited_by_admin: mark._edited_by_admin });
  });

  it('a new record carries no mark, whoever sends one', async () => {
    const { a, as } = await seeded();
    const row = rowOf(await syncPost(a, await as('admin@hotelsol.test'), newRecord({ cloro_libre: 1, _edited_by_admin: forged })));
    expect(row.datos_json).toEqual({ cloro_libre: 1 });
  });

  // The second edit touches another column only. Treating the absent datos_json as empty would
  // wipe both the measurements and the mark.
  it('an edit without datos_json keeps data and mark', async () => {
    const { a, as } = await seeded();
    const id = await recordWith(a, { cloro_libre: 1 });
    const marked = rowOf(await syncPost(a, await as(SA), putRecord(id, { datos_json: { cloro_libre: 1 } })));
    const row = rowOf(await syncPost(a, await as('admin@hotelsol.test'), putRecord(id, { incidencia_check: true })));
    expect(row.datos_json).toEqual(marked.datos_json);
  });
});
