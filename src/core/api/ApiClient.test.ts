/*
 * Pins down the requests an ApiClient sends and how it turns each reply into a result or an error.
 * The tests build a client over a stubbed HTTP layer, give it a function that picks the reply,
 * make the call, and then read the outcome, the list of requests sent, or both. The plain reads
 * and writes come first, then failures and the token, then the typed wrappers through tables of
 * call and expected request. The token getter outlives a single test, so it is cleared after each
 * one.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTokenGetter } from '../session/tokenGetter';
import { ApiClient } from './ApiClient';
import { OFFLINE_MESSAGE } from './errors';
import { stubHttp, type StubReply } from './stubHttp';

/**
 * The answer function gets the request's config and its position, counted from zero, so a test can
 * reply differently to a second request. It returns a status with a body, or an AxiosError for a
 * request that got no reply. The sent list holds paths below the base URL, which is why the
 * expectations start at /sync and not at the host.
 */
function clientAnswering(answer: (config: InternalAxiosRequestConfig, index: number) => StubReply) {
  const { http, sent } = stubHttp(answer);
  return { api: new ApiClient('http://api.test/prod', http), sent };
}

/**
 * Gives an answer that ignores the request and wraps the data in the success envelope. It is a
 * function returning a function, so it can be passed whole to clientAnswering or called on the
 * spot, as in ok(stored)().
 */
const ok = (data: unknown) => () => ({ status: 200, data: { success: true, data } });

beforeEach(() => {
  // Failed calls write to console.error, so it is muted to keep the expected failures out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The getter is set through a module and not on the client, so one left behind would add its token
// to requests of later tests. The first request of the bearer test counts on finding none.
afterEach(() => setTokenGetter(null));

describe('reads', () => {
  // Callers of get can rely on a list: a single object, { id: 'a' }, comes back as [{ id: 'a' }],
  // and an empty list is a valid result and not a failure.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ id: 'a' }, { id: 'b' }], [{ id: 'a' }, { id: 'b' }]],
    ['an empty list', [], []],
    ['one row', { id: 'a' }, [{ id: 'a' }]],
  ])('%s of data comes back as a list', async (_label, data, rows) => {
    const { api } = clientAnswering(ok(data));
    await expect(api.get('vasos', 'c1')).resolves.toEqual(rows);
  });

  // Each body arrives with status 200, so it is the envelope that makes the read fail. Null or
  // missing data counts as a failure even with success true, and success false fails even though
  // its data is a list. None carries an error text, hence the default one.
  it.each<[string, unknown]>([
    ['null data', { success: true, data: null }],
    ['no data', { success: true }],
    ['success false without error', { success: false, data: [] }],
  ])('%s fails with the default text', async (_label, body) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    await expect(api.get('vasos', 'c1')).rejects.toThrow('Error al obtener datos');
  });

  // Null and undefined drop a parameter while an empty string stays: the null client id leaves no
  // trace in the first URL, and '' gives a bare cliente_id= in the second. Values are
  // form-encoded, so a colon becomes %3A and a space becomes +. The whole URL is compared, so the
  // order tabla, cliente_id, filters is part of the check.
  it('sends tabla, cliente_id and the filters in order, leaving out null and keeping empty texts', async () => {
    const { api, sent } = clientAnswering(ok([]));
    await api.get('registros', null, { fecha_desde: '2025-01-01T00:00:00.000Z', limit: 5, activo: true, instalacion_id: undefined });
    await api.get('registros', '', { id: 'x y' });
    expect(sent[0].url).toBe('/sync?tabla=registros&fecha_desde=2025-01-01T00%3A00%3A00.000Z&limit=5&activo=true');
    expect(sent[1].url).toBe('/sync?tabla=registros&cliente_id=&id=x+y');
  });

  it('the chains read carries no cliente_id', async () => {
    const { api, sent } = clientAnswering(ok([]));
    await api.getCadenas();
    expect(sent[0].url).toBe('/sync?tabla=cadenas');
  });
});

describe('writes', () => {
  // An empty client id is handled differently by the two writes. Post drops the key, so the first
  // body has no cliente_id, while put sends it as ''. The request expected of actualizarCadena
  // further down shows the same empty value.
  it('post leaves out an empty client id; put always sends it', async () => {
    const { api, sent } = clientAnswering(ok({ id: 'r1' }));
    await api.post('registros', '', { a: 1 });
    await api.post('registros', 'c1', { a: 1 });
    await api.put('registros', '', 'r1', { a: 2 });
    expect(sent.map((s) => s.body)).toEqual([
      { accion: 'post', tabla: 'registros', datos: { a: 1 } },
      { accion: 'post', tabla: 'registros', datos: { a: 1 }, cliente_id: 'c1' },
      { accion: 'put', tabla: 'registros', cliente_id: '', id: 'r1', datos: { a: 2 } },
    ]);
    // Updates travel as HTTP POST to the same path as creations; only accion in the body tells
    // them apart.
    expect(sent.every((s) => s.method === 'post' && s.url === '/sync')).toBe(true);
  });

  // One reply, success without data, is given to all three. Post and put promise the stored row to
  // their caller, so its absence is an error; delete has no row to give and resolves to undefined.
  it('post and put fail without the row; delete needs only success', async () => {
    const { api } = clientAnswering(() => ({ status: 200, data: { success: true } }));
    await expect(api.post('registros', 'c1', {})).rejects.toThrow('Error al crear registro');
    await expect(api.put('registros', 'c1', 'r1', {})).rejects.toThrow('Error al actualizar registro');
    await expect(api.delete('registros', 'c1', 'r1')).resolves.toBeUndefined();
  });

  // The extra fields lie flat beside the id, not under datos as in the other writes. Delete treats
  // an empty client id as post does and leaves the key out.
  it('delete merges the extra fields after the id and leaves out an empty client id', async () => {
    const { api, sent } = clientAnswering(() => ({ status: 200, data: { success: true } }));
    await api.delete('clientes', '', 'c9', { confirmacion_nombre: 'Hotel' });
    expect(sent[0].body).toEqual({ accion: 'delete', tabla: 'clientes', id: 'c9', confirmacion_nombre: 'Hotel' });
  });

  it('a refused delete gives the server text or the default', async () => {
    const { api } = clientAnswering(() => ({ status: 200, data: { success: false } }));
    await expect(api.delete('vasos', 'c1', 'v1')).rejects.toThrow('Error al eliminar registro');
  });
});

describe('failures', () => {
  // Once the server explains itself, the caller gets a plain Error holding that text. The HTTP
  // details are gone from it, so code that looks for response.status finds nothing here and has to
  // go by the message.
  it('an error status with a server text fails with exactly that text and no status', async () => {
    const { api } = clientAnswering(() => ({ status: 400, data: { success: false, error: 'Tabla no válida' } }));
    // Catching turns the failure into a value whose properties can be checked one by one. Were the
    // call to succeed, the rows would land here and the instance check would fail.
    const error = await api.get('vasos', 'c1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Tabla no válida');
    expect(error).not.toHaveProperty('response');
    expect(error).not.toHaveProperty('isOffline');
  });

  // The body is a bare string with no error field, so there is no text to show. The AxiosError
  // then comes through as it is, and callers can still read the status 500 from its response.
  it('an error status without a text passes the HTTP error with its status', async () => {
    const { api } = clientAnswering(() => ({ status: 500, data: 'boom' }));
    const error = (await api.post('vasos', 'c1', {}).catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(500);
  });

  it('a network failure becomes the offline error on every operation', async () => {
    const { api } = clientAnswering((config) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
    // The calls are wrapped in functions so that each starts only when the loop reaches it.
    // Started together, the later ones could reject before anything awaited them and be reported
    // as unhandled.
    for (const call of [() => api.get('vasos', 'c1'), () => api.post('vasos', 'c1', {}), () => api.put('vasos', 'c1', 'v', {}), () => api.delete('vasos', 'c1', 'v')]) {
      await expect(call()).rejects.toMatchObject({ message: OFFLINE_MESSAGE, isOffline: true });
    }
  });

  // This error has no response either, just like the network failure above, so a missing response
  // is not enough to count as offline. It differs by its code, ECONNABORTED, and keeps its own
  // message.
  it('a time-out is not the offline error', async () => {
    const { api } = clientAnswering((config) => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config, {}));
    const error = await api.get('vasos', 'c1').catch((e: unknown) => e);
    expect(error).not.toHaveProperty('isOffline');
    expect((error as Error).message).toContain('timeout');
  });

  // The token travels in a header and the password in the request body, and an AxiosError carries
  // both in its config. Logging the error whole would therefore write them out. The arguments of
  // all console.error calls are joined into one string, so a leak in any of them shows.
  it('the failure log never holds the token or the request body', async () => {
    setTokenGetter(async () => 'secret-token');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api } = clientAnswering(() => ({ status: 500, data: { detail: 'x' } }));
    await api.post('operarios', 'c1', { password: 'hunter2' }).catch(() => undefined);
    const logged = JSON.stringify(log.mock.calls);
    // This first shows that something was logged; with an empty log the two negative checks below
    // would pass without proving anything.
    expect(logged).toContain('API Error:');
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('hunter2');
  });
});

describe('bearer token', () => {
  // One client serves all three requests while the getter changes between them, so the token has
  // to be asked for at each request and not kept from construction. No getter and a getter giving
  // '' both leave the header out entirely, with no bare Bearer sent.
  it('is added when the slot gives one and left out otherwise', async () => {
    const { api, sent } = clientAnswering(ok([]));
    await api.get('vasos', 'c1');
    setTokenGetter(async () => 'tok');
    await api.get('vasos', 'c1');
    setTokenGetter(async () => '');
    await api.get('vasos', 'c1');
    expect(sent.map((s) => s.headers.get('Authorization') ?? null)).toEqual([null, 'Bearer tok', null]);
    // This request is a read without a body, and it carries the JSON content type all the same.
    expect(sent[0].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });
});

/**
 * Takes the client as an argument because the tables are built before any test runs, while each
 * case makes a client of its own.
 */
type Call = (api: ApiClient) => Promise<unknown>;
type Expected = { method: 'get' | 'post'; url: string; body?: unknown };

/**
 * The query is written out already encoded and in order, because the URLs are compared as whole
 * strings; swapping two parameters would fail the case.
 */
const sync = (query: string): Expected => ({ method: 'get', url: `/sync?${query}` });
const syncPost = (body: unknown): Expected => ({ method: 'post', url: '/sync', body });
const informes = (query: string): Expected => ({ method: 'get', url: `/informes?${query}` });
const operarios = (body: unknown): Expected => ({ method: 'post', url: '/operarios', body });
const report = (body: unknown): Expected => ({ method: 'post', url: '/informes', body });

/**
 * These sample periods serve both as the argument of a call and as the fields expected in its
 * body, so an expectation cannot drift from its input. The kitchen and vessel forms add only their
 * own key.
 */
const period = { cliente_id: 'c1', fecha_desde: '2025-03-01', fecha_hasta: '2025-03-31' };
const kitchenPeriod = { ...period, cocina_id: 'k1' };
const vesselPeriod = { ...period, vaso_ids: ['v1', 'v2'] };
/**
 * This is rangeFilters as it must appear in a URL, each colon encoded as %3A. A change to one has
 * to be made to the other, in the same order of keys, or the record-table cases that use them
 * fail.
 */
const range = 'fecha_desde=2025-03-01T00%3A00%3A00.000Z&fecha_hasta=2025-03-31T21%3A59%3A59.999Z&limit=500';
const rangeFilters = { fecha_desde: '2025-03-01T00:00:00.000Z', fecha_hasta: '2025-03-31T21:59:59.999Z', limit: 500 };
/**
 * The const assertion keeps 'WRITE', 'NONE' and 'READ' as literal types; otherwise they would
 * widen to string. cocinas_especificas is not part of it, so a case that needs the list adds it.
 */
const levels = { cognito_sub: 's1', acceso_piscinas: 'WRITE', acceso_legionella: 'NONE', acceso_global_cocinas: 'READ' } as const;

// Every report request that is its flag followed by the caller's fields.
const flaggedReports: Array<[string, string, Call, object]> = [
  ['generateInformeRecepcionMercancias', 'export_recepcion_mercancias', (a) => a.generateInformeRecepcionMercancias(period), period],
  ['generateInformeTratamientosTermicos', 'export_tratamientos_termicos', (a) => a.generateInformeTratamientosTermicos(kitchenPeriod), kitchenPeriod],
  ['generateInformeAnisakis', 'export_anisakis', (a) => a.generateInformeAnisakis(kitchenPeriod), kitchenPeriod],
  ['generateInformeTemperaturasCamaras', 'export_temperaturas_camaras', (a) => a.generateInformeTemperaturasCamaras(kitchenPeriod), kitchenPeriod],
  ['generateInformeTemperaturasBuffet', 'export_temperaturas_buffet', (a) => a.generateInformeTemperaturasBuffet(kitchenPeriod), kitchenPeriod],
  ['generateInformeLimpiezaCamaras', 'export_limpieza_camaras', (a) => a.generateInformeLimpiezaCamaras(kitchenPeriod), kitchenPeriod],
  ['generateInformeLavado', 'export_lavado', (a) => a.generateInformeLavado(kitchenPeriod), kitchenPeriod],
  ['generateInformeDescongelacion', 'export_descongelacion', (a) => a.generateInformeDescongelacion(kitchenPeriod), kitchenPeriod],
  ['generateInformeDesinfeccionFrutasVerduras', 'export_desinfeccion_frutas_verduras', (a) => a.generateInformeDesinfeccionFrutasVerduras(kitchenPeriod), kitchenPeriod],
  ['generateInformeCalidadAceitesFritura', 'export_calidad_aceites_fritura', (a) => a.generateInformeCalidadAceitesFritura(kitchenPeriod), kitchenPeriod],
  ['generateInformeMedicionesDiariasPiscinas', 'export_mediciones_diarias_piscinas', (a) => a.generateInformeMedicionesDiariasPiscinas(vesselPeriod), vesselPeriod],
  [
    'generateInformeLimpiezasPiscinas',
    'export_limpiezas_piscinas',
    (a) => a.generateInformeLimpiezasPiscinas({ ...vesselPeriod, frecuencias: ['diario', 'semanal'] }),
    { ...vesselPeriod, frecuencias: ['diario', 'semanal'] },
  ],
  ['generateInformeMantenimientosPiscinas', 'export_mantenimientos_piscinas', (a) => a.generateInformeMantenimientosPiscinas(vesselPeriod), vesselPeriod],
  ['generateInformeRegistrosLegionella', 'export_registros_legionella', (a) => a.generateInformeRegistrosLegionella(period), period],
  ['generateInformeMapaPuntosTerminales', 'export_mapa_puntos_terminales', (a) => a.generateInformeMapaPuntosTerminales(period), period],
  ['generateInformePurgas', 'export_purgas', (a) => a.generateInformePurgas(period), period],
  ['generateInformeMantenimientoLimpiezas', 'export_mantenimiento_limpiezas', (a) => a.generateInformeMantenimientoLimpiezas(period), period],
  ['generateInformeDesincrustacionGrifosDuchas', 'export_desincrustacion_grifos_duchas', (a) => a.generateInformeDesincrustacionGrifosDuchas({ cliente_id: 'c1' }), { cliente_id: 'c1' }],
  [
    'generateInformeCocinasCombined',
    'export_cocinas_combined',
    (a) => a.generateInformeCocinasCombined({ cliente_id: 'c1', informes: [{ tipo: 'lavado', cocina_id: 'k1', fecha_desde: 'a', fecha_hasta: 'b' }] }),
    { cliente_id: 'c1', informes: [{ tipo: 'lavado', cocina_id: 'k1', fecha_desde: 'a', fecha_hasta: 'b' }] },
  ],
  [
    'generateInformeLegionellaCombined',
    'export_legionella_combined',
    (a) => a.generateInformeLegionellaCombined({ cliente_id: 'c1', informes: [{ tipo: 'desincrustacion' }] }),
    { cliente_id: 'c1', informes: [{ tipo: 'desincrustacion' }] },
  ],
  [
    'generateInformePiscinasCombined',
    'export_piscinas_combined',
    (a) => a.generateInformePiscinasCombined({ cliente_id: 'c1', informes: [{ tipo: 'mediciones', vaso_ids: ['v1'], fecha_desde: 'a', fecha_hasta: 'b' }] }),
    { cliente_id: 'c1', informes: [{ tipo: 'mediciones', vaso_ids: ['v1'], fecha_desde: 'a', fecha_hasta: 'b' }] },
  ],
  ['exportIncidenciaPdf', 'export_incidencia_pdf', (a) => a.exportIncidenciaPdf({ cliente_id: 'c1', incidencia_id: 'n1' }), { cliente_id: 'c1', incidencia_id: 'n1' }],
];

// Each wrapper is checked by the single request it makes. The table holds the rules that differ
// from one wrapper to the next: restoring a kitchen or a piece of equipment is a put that sets
// deleted_at to null, getLimitesLegales sends an empty cliente_id where getCadenas sends none, and
// actualizarCliente uses the client's id both as cliente_id and as id.
describe('typed wrappers', () => {
  // Some rows pin values that are dropped or replaced. ambito_id goes out for the scope type
  // cocina when one is given, but not for piscinas. In getCompliancePreview month 0 and an empty
  // vessel list vanish from the query, while ['v1', 'v2'] becomes v1%2Cv2. The incident filters
  // drop '' as well as null, unlike plain get, which keeps ''. savePermisosOperario sends
  // cocinas_especificas as [] although k1 was given, and generateInformeXml turns formato 'pdf'
  // into 'xml'.
  it.each<[string, Call, Expected]>([
    // clients and chains
    ['getClientes', (a) => a.getClientes('c1'), sync('tabla=clientes&cliente_id=c1')],
    ['getCliente', (a) => a.getCliente('c1'), sync('tabla=clientes&cliente_id=c1')],
    ['actualizarCliente', (a) => a.actualizarCliente('c1', { nombre: 'Hotel Sol', telefono: undefined }), syncPost({ accion: 'put', tabla: 'clientes', cliente_id: 'c1', id: 'c1', datos: { nombre: 'Hotel Sol' } })],
    ['crearCliente', (a) => a.crearCliente({ nombre: 'Hotel Sol' }), syncPost({ accion: 'post', tabla: 'clientes', datos: { nombre: 'Hotel Sol' } })],
    ['deleteCliente', (a) => a.deleteCliente('c1', 'Hotel Sol'), syncPost({ accion: 'delete', tabla: 'clientes', id: 'c1', confirmacion_nombre: 'Hotel Sol' })],
    ['getCadenas', (a) => a.getCadenas(), sync('tabla=cadenas')],
    ['crearCadena', (a) => a.crearCadena({ nombre: 'Cadena' }), syncPost({ accion: 'post', tabla: 'cadenas', datos: { nombre: 'Cadena' } })],
    ['actualizarCadena', (a) => a.actualizarCadena('ch1', { nombre: 'Cadena' }), syncPost({ accion: 'put', tabla: 'cadenas', cliente_id: '', id: 'ch1', datos: { nombre: 'Cadena' } })],
    ['getUsuarios', (a) => a.getUsuarios('c1', { activo: true }), sync('tabla=usuarios&cliente_id=c1&activo=true')],
    // installation, vessels, kitchens, equipment, operators' catalogue
    ['getInstalaciones', (a) => a.getInstalaciones('c1', { activo: true }), sync('tabla=instalaciones&cliente_id=c1&activo=true')],
    ['actualizarInstalacion', (a) => a.actualizarInstalacion('c1', 'i1', { esquema_json: { modulos: [] } }), syncPost({ accion: 'put', tabla: 'instalaciones', cliente_id: 'c1', id: 'i1', datos: { esquema_json: { modulos: [] } } })],
    ['getVasos', (a) => a.getVasos('c1'), sync('tabla=vasos&cliente_id=c1')],
    ['crearVaso', (a) => a.crearVaso('c1', { nombre: 'Piscina' }), syncPost({ accion: 'post', tabla: 'vasos', datos: { nombre: 'Piscina' }, cliente_id: 'c1' })],
    ['actualizarVaso', (a) => a.actualizarVaso('c1', 'v1', { cod_v: 7 }), syncPost({ accion: 'put', tabla: 'vasos', cliente_id: 'c1', id: 'v1', datos: { cod_v: 7 } })],
    ['deleteVaso', (a) => a.deleteVaso('c1', 'v1'), syncPost({ accion: 'delete', tabla: 'vasos', cliente_id: 'c1', id: 'v1' })],
    ['getCocinas', (a) => a.getCocinas('c1'), sync('tabla=cocinas&cliente_id=c1')],
    ['getCocinas with inactive', (a) => a.getCocinas('c1', true), sync('tabla=cocinas&cliente_id=c1&incluir_inactivos=true')],
    ['crearCocina', (a) => a.crearCocina('c1', { nombre: 'Central' }), syncPost({ accion: 'post', tabla: 'cocinas', datos: { nombre: 'Central' }, cliente_id: 'c1' })],
    ['actualizarCocina', (a) => a.actualizarCocina('c1', 'k1', { tren_lavado: true }), syncPost({ accion: 'put', tabla: 'cocinas', cliente_id: 'c1', id: 'k1', datos: { tren_lavado: true } })],
    ['deleteCocina', (a) => a.deleteCocina('c1', 'k1'), syncPost({ accion: 'delete', tabla: 'cocinas', cliente_id: 'c1', id: 'k1' })],
    ['restaurarCocina', (a) => a.restaurarCocina('c1', 'k1'), syncPost({ accion: 'put', tabla: 'cocinas', cliente_id: 'c1', id: 'k1', datos: { deleted_at: null } })],
    ['getEquiposCocina', (a) => a.getEquiposCocina('c1', 'k1'), sync('tabla=equipos_cocina&cliente_id=c1&cocina_id=k1')],
    ['getEquiposCocina with inactive', (a) => a.getEquiposCocina('c1', 'k1', true), sync('tabla=equipos_cocina&cliente_id=c1&cocina_id=k1&incluir_inactivos=true')],
    ['crearEquipoCocina', (a) => a.crearEquipoCocina('c1', { nombre: 'Nevera' }), syncPost({ accion: 'post', tabla: 'equipos_cocina', datos: { nombre: 'Nevera' }, cliente_id: 'c1' })],
    ['actualizarEquipoCocina', (a) => a.actualizarEquipoCocina('c1', 'e1', { nombre: 'N' }), syncPost({ accion: 'put', tabla: 'equipos_cocina', cliente_id: 'c1', id: 'e1', datos: { nombre: 'N' } })],
    ['deleteEquipoCocina', (a) => a.deleteEquipoCocina('c1', 'e1'), syncPost({ accion: 'delete', tabla: 'equipos_cocina', cliente_id: 'c1', id: 'e1' })],
    ['restaurarEquipoCocina', (a) => a.restaurarEquipoCocina('c1', 'e1'), syncPost({ accion: 'put', tabla: 'equipos_cocina', cliente_id: 'c1', id: 'e1', datos: { deleted_at: null } })],
    ['getOperarios in a kitchen', (a) => a.getOperarios('c1', 'i1', { tipo: 'cocina', ambitoId: 'k1' }), sync('tabla=operarios&cliente_id=c1&instalacion_id=i1&ambito_tipo=cocina&ambito_id=k1')],
    ['getOperarios of another scope', (a) => a.getOperarios('c1', 'i1', { tipo: 'piscinas', ambitoId: 'k1' }), sync('tabla=operarios&cliente_id=c1&instalacion_id=i1&ambito_tipo=piscinas')],
    ['getOperarios in no named kitchen', (a) => a.getOperarios('c1', 'i1', { tipo: 'cocina' }), sync('tabla=operarios&cliente_id=c1&instalacion_id=i1&ambito_tipo=cocina')],
    ['crearOperarioCatalogo', (a) => a.crearOperarioCatalogo('c1', { nombre: 'Ana' }), syncPost({ accion: 'post', tabla: 'operarios', datos: { nombre: 'Ana' }, cliente_id: 'c1' })],
    ['actualizarOperario', (a) => a.actualizarOperario('c1', 'o1', { nombre: 'Ana' }), syncPost({ accion: 'put', tabla: 'operarios', cliente_id: 'c1', id: 'o1', datos: { nombre: 'Ana' } })],
    ['deleteOperario', (a) => a.deleteOperario('c1', 'o1'), syncPost({ accion: 'delete', tabla: 'operarios', cliente_id: 'c1', id: 'o1' })],
    // configuration, logs, limits
    ['getConfiguracionRevisionesPiscina', (a) => a.getConfiguracionRevisionesPiscina('c1'), sync('tabla=configuracion_revisiones_piscina&cliente_id=c1')],
    ['getLogsInstalacion', (a) => a.getLogsInstalacion('c1', 'i1', 50), sync('tabla=logs_instalacion&cliente_id=c1&instalacion_id=i1&limit=50')],
    ['getLimitesLegales', (a) => a.getLimitesLegales(), sync('tabla=limites_legales&cliente_id=')],
    // record tables
    ['getRegistros', (a) => a.getRegistros('ALL', rangeFilters), sync(`tabla=registros&cliente_id=ALL&${range}`)],
    ['crearRegistro', (a) => a.crearRegistro('c1', { fecha_registro: 'f' }), syncPost({ accion: 'post', tabla: 'registros', datos: { fecha_registro: 'f' }, cliente_id: 'c1' })],
    ['actualizarRegistro', (a) => a.actualizarRegistro('c1', 'r1', { incidencia_check: true }), syncPost({ accion: 'put', tabla: 'registros', cliente_id: 'c1', id: 'r1', datos: { incidencia_check: true } })],
    ['getRegistrosRecepcion', (a) => a.getRegistrosRecepcion('c1', { instalacion_id: 'i1' }), sync('tabla=registros_recepcion&cliente_id=c1&instalacion_id=i1')],
    ['crearRegistroRecepcion', (a) => a.crearRegistroRecepcion('c1', { recibido_mercancias: 'No' }), syncPost({ accion: 'post', tabla: 'registros_recepcion', datos: { recibido_mercancias: 'No' }, cliente_id: 'c1' })],
    ['actualizarRegistroRecepcion', (a) => a.actualizarRegistroRecepcion('c1', 'r1', { producto: 'Leche' }), syncPost({ accion: 'put', tabla: 'registros_recepcion', cliente_id: 'c1', id: 'r1', datos: { producto: 'Leche' } })],
    ['getRegistrosLimpiezaCuartoBasuras', (a) => a.getRegistrosLimpiezaCuartoBasuras('c1', rangeFilters), sync(`tabla=registros_limpieza_cuarto_basuras&cliente_id=c1&${range}`)],
    ['crearRegistroLimpiezaCuartoBasuras', (a) => a.crearRegistroLimpiezaCuartoBasuras('c1', { limpieza_correcta: true }), syncPost({ accion: 'post', tabla: 'registros_limpieza_cuarto_basuras', datos: { limpieza_correcta: true }, cliente_id: 'c1' })],
    ['actualizarRegistroLimpiezaCuartoBasuras', (a) => a.actualizarRegistroLimpiezaCuartoBasuras('c1', 'r1', { puerta: true }), syncPost({ accion: 'put', tabla: 'registros_limpieza_cuarto_basuras', cliente_id: 'c1', id: 'r1', datos: { puerta: true } })],
    ['getRegistrosLimpiezaAreaRecepcion', (a) => a.getRegistrosLimpiezaAreaRecepcion('c1', rangeFilters), sync(`tabla=registros_limpieza_area_recepcion&cliente_id=c1&${range}`)],
    ['crearRegistroLimpiezaAreaRecepcion', (a) => a.crearRegistroLimpiezaAreaRecepcion('c1', { limpieza_adecuada: true }), syncPost({ accion: 'post', tabla: 'registros_limpieza_area_recepcion', datos: { limpieza_adecuada: true }, cliente_id: 'c1' })],
    ['getRegistrosLimpiezaEconomato', (a) => a.getRegistrosLimpiezaEconomato('c1', rangeFilters), sync(`tabla=registros_limpieza_economato&cliente_id=c1&${range}`)],
    ['crearRegistroLimpiezaEconomato', (a) => a.crearRegistroLimpiezaEconomato('c1', { limpieza_adecuada: false, estanterias: true }), syncPost({ accion: 'post', tabla: 'registros_limpieza_economato', datos: { limpieza_adecuada: false, estanterias: true }, cliente_id: 'c1' })],
    ['getRegistrosPuntosTerminales', (a) => a.getRegistrosPuntosTerminales('c1', { instalacion_id: 'i1', fecha_desde: '2025-01-01T00:00:00.000Z', limit: 10000 }), sync('tabla=registros_puntos_terminales&cliente_id=c1&instalacion_id=i1&fecha_desde=2025-01-01T00%3A00%3A00.000Z&limit=10000')],
    ['crearRegistroPuntoTerminal', (a) => a.crearRegistroPuntoTerminal('c1', { planta_id: 'p1', habitacion_numero: 101 }), syncPost({ accion: 'post', tabla: 'registros_puntos_terminales', datos: { planta_id: 'p1', habitacion_numero: 101 }, cliente_id: 'c1' })],
    ['getRegistrosAnisakis', (a) => a.getRegistrosAnisakis('c1', { cocina_id: 'k1', limit: 500 }), sync('tabla=registros_anisakis&cliente_id=c1&cocina_id=k1&limit=500')],
    ['crearRegistroAnisakis', (a) => a.crearRegistroAnisakis('c1', { tipo: 'congelacion' }), syncPost({ accion: 'post', tabla: 'registros_anisakis', datos: { tipo: 'congelacion' }, cliente_id: 'c1' })],
    ['actualizarRegistroAnisakis', (a) => a.actualizarRegistroAnisakis('c1', 'r1', { deleted_at: 'x' }), syncPost({ accion: 'put', tabla: 'registros_anisakis', cliente_id: 'c1', id: 'r1', datos: { deleted_at: 'x' } })],
    // incidents
    ['getIncidencias sends only the filters that hold a value', (a) => a.getIncidencias('ALL', { estado: 'abierta', concepto: '', id: null }), sync('tabla=incidencias&cliente_id=ALL&estado=abierta')],
    ['crearIncidencia', (a) => a.crearIncidencia('c1', { concepto: 'cocina', descripcion: 'd' }), syncPost({ accion: 'post', tabla: 'incidencias', datos: { concepto: 'cocina', descripcion: 'd' }, cliente_id: 'c1' })],
    ['actualizarIncidencia', (a) => a.actualizarIncidencia('c1', 'n1', { estado: 'cerrada', operario_firma: 'Ana' }), syncPost({ accion: 'put', tabla: 'incidencias', cliente_id: 'c1', id: 'n1', datos: { estado: 'cerrada', operario_firma: 'Ana' } })],
    ['getIncidenciaHistorial', (a) => a.getIncidenciaHistorial('c1', 'n1'), sync('tabla=incidencias_historial&cliente_id=c1&incidencia_id=n1')],
    // module access
    ['getPermisosOperarios', (a) => a.getPermisosOperarios('c1'), sync('tabla=permisos_operarios&cliente_id=c1')],
    ['getPermisosOperarios of one operator', (a) => a.getPermisosOperarios('c1', 's1'), sync('tabla=permisos_operarios&cliente_id=c1&cognito_sub=s1')],
    ['savePermisosOperario drops the named kitchens', (a) => a.savePermisosOperario('c1', { ...levels, cocinas_especificas: ['k1'] }), syncPost({ accion: 'post', tabla: 'permisos_operarios', datos: { ...levels, cocinas_especificas: [] }, cliente_id: 'c1' })],
    // account actions
    ['listarOperarios', (a) => a.listarOperarios('c1'), operarios({ accion: 'listar', org_id: 'c1' })],
    ['listarOperarios without an organisation', (a) => a.listarOperarios(''), operarios({ accion: 'listar' })],
    ['crearUsuario of an Admin sends the e-mail', (a) => a.crearUsuario('c1', 'ana@hotel.es', 'Clave#2025', 'Admin'), operarios({ accion: 'crear', password: 'Clave#2025', rol: 'Admin', org_id: 'c1', email: 'ana@hotel.es' })],
    ['crearUsuario of an operator sends the user name', (a) => a.crearUsuario('', 'ana', 'Clave#2025'), operarios({ accion: 'crear', password: 'Clave#2025', rol: 'Operario', username: 'ana' })],
    ['crearOperario', (a) => a.crearOperario('c1', 'ana', 'Clave#2025', 'Ana Ruiz'), operarios({ accion: 'crear', password: 'Clave#2025', rol: 'Operario', org_id: 'c1', nombre_completo: 'Ana Ruiz', username: 'ana' })],
    ['crearOperario without a name', (a) => a.crearOperario('c1', 'ana', 'Clave#2025'), operarios({ accion: 'crear', password: 'Clave#2025', rol: 'Operario', org_id: 'c1', username: 'ana' })],
    ['resetearPasswordOperario', (a) => a.resetearPasswordOperario('c1', 'ana', 'Nueva#2025'), operarios({ accion: 'resetear_password', cognito_username: 'ana', nueva_password: 'Nueva#2025', org_id: 'c1' })],
    ['eliminarOperario', (a) => a.eliminarOperario('', 'ana'), operarios({ accion: 'eliminar', cognito_username: 'ana' })],
    ['actualizarNombreOperario', (a) => a.actualizarNombreOperario('c1', 'ana', ' Ana '), operarios({ accion: 'actualizar_nombre', cognito_username: 'ana', nombre: ' Ana ', org_id: 'c1' })],
    // report reads
    ['getCompliancePreview', (a) => a.getCompliancePreview({ cliente_id: 'c1', annio: 2025 }), informes('accion=compliance-preview&cliente_id=c1&annio=2025')],
    [
      'getCompliancePreview with every option',
      (a) => a.getCompliancePreview({ cliente_id: 'c1', annio: 2025, instalacion_id: 'i1', mes: 3, vaso_ids: ['v1', 'v2'] }),
      informes('accion=compliance-preview&cliente_id=c1&annio=2025&instalacion_id=i1&mes=3&vaso_ids=v1%2Cv2'),
    ],
    ['getCompliancePreview with month 0 and no vessels', (a) => a.getCompliancePreview({ cliente_id: 'c1', annio: 2025, mes: 0, vaso_ids: [] }), informes('accion=compliance-preview&cliente_id=c1&annio=2025')],
    ['getEntidadesParaInformes', (a) => a.getEntidadesParaInformes(period), informes('accion=entidades&cliente_id=c1&fecha_desde=2025-03-01&fecha_hasta=2025-03-31')],
    // report and export requests
    [
      'exportIncidencias sends only the filters that hold a value',
      (a) => a.exportIncidencias({ cliente_id: 'c1', fecha_desde: 'd', fecha_hasta: 'h', concepto: '', estado: 'abierta', busqueda: null, formato: 'csv' }),
      report({ export_incidencias: true, cliente_id: 'c1', fecha_desde: 'd', fecha_hasta: 'h', estado: 'abierta', formato: 'csv' }),
    ],
    [
      'exportRegistrosVisor',
      (a) => a.exportRegistrosVisor({ cliente_id: 'ALL', sede: 'Hotel Sol', modulo: '', formato: 'xlsx' }),
      report({ export_visor: true, cliente_id: 'ALL', sede: 'Hotel Sol', formato: 'xlsx' }),
    ],
    ...flaggedReports.map(([name, flag, call, fields]): [string, Call, Expected] => [name, call, report({ [flag]: true, ...fields })]),
    [
      'generateInforme sends the fields alone',
      (a) => a.generateInforme({ cliente_id: 'c1', instalacion_id: 'i1', annio: 2025, mes: 3, formato: 'pdf', vaso_ids: ['v1'], report_config: { portada: true } }),
      report({ cliente_id: 'c1', instalacion_id: 'i1', annio: 2025, mes: 3, formato: 'pdf', vaso_ids: ['v1'], report_config: { portada: true } }),
    ],
    [
      'generateInformeXml forces the XML format',
      (a) => a.generateInformeXml({ cliente_id: 'c1', instalacion_id: 'i1', annio: 2025, mes: 3, formato: 'pdf' }),
      report({ cliente_id: 'c1', instalacion_id: 'i1', annio: 2025, mes: 3, formato: 'xml' }),
    ],
  ])('%s sends its request', async (_name, call, expected) => {
    // One reply serves the whole table, whether the wrapper wants a list, a row or a file. The
    // result is thrown away here, since only the request matters; the groups below look at
    // results.
    const { api, sent } = clientAnswering(ok([{ id: 'x1' }]));
    await call(api);
    // Comparing the whole list also proves that exactly one request went out. Headers are left out
    // of the comparison. The undefined body stands for a read, and the spread after it puts in the
    // expected body of a post.
    expect(sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([{ body: undefined, ...expected }]);
  });

  // The comparison above ignores the order of keys, so the order gets its own test. For
  // exportIncidenciaPdf the first key must be export_incidencia_pdf, before cliente_id.
  it.each(flaggedReports.map(([name, flag, call]) => [name, flag, call] as const))('%s puts its flag before the fields', async (_name, flag, call) => {
    const { api, sent } = clientAnswering(ok({}));
    await call(api);
    expect(Object.keys(sent[0].body as object)[0]).toBe(flag);
  });

  // These replies come with status 200 and are refused by their envelope. A text from the server
  // wins; otherwise the default belongs to the operation. getCadenas has one of its own, getVasos
  // shows that of the generic read, and restaurarCocina shows the update text because its request
  // is a put.
  it.each<[string, unknown, string, Call]>([
    ['getCadenas', { success: false }, 'Error al obtener cadenas', (a) => a.getCadenas()],
    ['getCadenas', { success: false, error: 'Sin permiso' }, 'Sin permiso', (a) => a.getCadenas()],
    ['getCadenas', { success: true, data: null }, 'Error al obtener cadenas', (a) => a.getCadenas()],
    ['getVasos', { success: true }, 'Error al obtener datos', (a) => a.getVasos('c1')],
    ['crearIncidencia', { success: true }, 'Error al crear registro', (a) => a.crearIncidencia('c1', {})],
    ['restaurarCocina', { success: true }, 'Error al actualizar registro', (a) => a.restaurarCocina('c1', 'k1')],
    ['deleteCliente', { success: false }, 'Error al eliminar registro', (a) => a.deleteCliente('c1', 'Hotel')],
    ['savePermisosOperario', { success: false, error: 'Operario no válido' }, 'Operario no válido', (a) => a.savePermisosOperario('c1', levels)],
  ])('%s refused with %j fails with "%s"', async (_name, body, message, call) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    // An Error given to toThrow has to match the whole message, where a plain string need only be
    // contained in it.
    await expect(call(api)).rejects.toThrow(new Error(message));
  });
});

// The data of these reads may be a list or one object, and the caller gets a single row in both
// cases: the first of two, or the object itself. An empty list gives null, so having no row is a
// normal result and not an error.
describe('first-row reads', () => {
  const firstRowReads: Array<[string, Call]> = [
    ['getCliente', (a) => a.getCliente('c1')],
    ['getConfiguracionRevisionesPiscina', (a) => a.getConfiguracionRevisionesPiscina('c1')],
  ];
  // Two reads with three shapes of data give six cases. The expected value sits before the data in
  // each tuple because the title fills its placeholders from the left and shows only the first
  // three.
  it.each(
    firstRowReads.flatMap(([name, call]) => [
      [name, 'a list', { id: 'a' }, [{ id: 'a' }, { id: 'b' }], call] as const,
      [name, 'one object', { id: 'a' }, { id: 'a' }, call] as const,
      [name, 'an empty list', null, [], call] as const,
    ]),
  )('%s of %s gives %j', async (_name, _label, expected, data, call) => {
    const { api } = clientAnswering(ok(data));
    await expect(call(api)).resolves.toEqual(expected);
  });
});

describe('actualizarConfiguracionRevisionesPiscina', () => {
  // The choice of write hangs on the first reply. With a stored row cfg1, the put is addressed
  // with id 'c1', the client's id, and not with cfg1. With an empty list a post follows, and there
  // the client id is sent twice, inside datos and beside it.
  it.each<[string, unknown, Expected]>([
    ['updates the row, addressed by the client id', [{ id: 'cfg1', cliente_id: 'c1' }], syncPost({ accion: 'put', tabla: 'configuracion_revisiones_piscina', cliente_id: 'c1', id: 'c1', datos: { limpieza_filtro: 'semanal' } })],
    ['creates the row when there is none', [], syncPost({ accion: 'post', tabla: 'configuracion_revisiones_piscina', datos: { cliente_id: 'c1', limpieza_filtro: 'semanal' }, cliente_id: 'c1' })],
  ])('reads the row first, then %s', async (_label, stored, write) => {
    // Request 0 is the read and gets the stored rows; the request after it is the write and gets
    // the saved row.
    const { api, sent } = clientAnswering((_config, index) => (index === 0 ? ok(stored)() : ok({ id: 'cfg1' })()));
    // The caller gets the row from the write's reply. The stored row also has a cliente_id, so
    // returning that one by mistake would fail the comparison.
    await expect(api.actualizarConfiguracionRevisionesPiscina('c1', { limpieza_filtro: 'semanal' })).resolves.toEqual({ id: 'cfg1' });
    expect(sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { ...sync('tabla=configuracion_revisiones_piscina&cliente_id=c1'), body: undefined },
      write,
    ]);
  });
});

describe('account actions', () => {
  it('give the created account or the listing', async () => {
    const { api } = clientAnswering(ok({ username: 'ana' }));
    await expect(api.crearOperario('c1', 'ana', 'Clave#2025')).resolves.toEqual({ username: 'ana' });
  });

  // Listing and creating need data, so success true alone is refused. The other three are refused
  // here by success false. An empty error text counts as none: eliminarOperario with error ''
  // shows its default, while 'El usuario ya existe' is passed on.
  it.each<[string, unknown, string, Call]>([
    ['listarOperarios', { success: true }, 'Error al listar operarios', (a) => a.listarOperarios('c1')],
    ['crearUsuario', { success: true }, 'Error al crear operario', (a) => a.crearUsuario('c1', 'a@b.es', 'x', 'Admin')],
    ['crearOperario', { success: false, error: 'El usuario ya existe' }, 'El usuario ya existe', (a) => a.crearOperario('c1', 'ana', 'x')],
    ['resetearPasswordOperario', { success: false }, 'Error al resetear contraseña', (a) => a.resetearPasswordOperario('c1', 'ana', 'x')],
    ['eliminarOperario', { success: false, error: '' }, 'Error al eliminar operario', (a) => a.eliminarOperario('c1', 'ana')],
    ['actualizarNombreOperario', { success: false }, 'Error al actualizar nombre', (a) => a.actualizarNombreOperario('c1', 'ana', 'Ana')],
  ])('%s refused with %j fails with "%s"', async (_name, body, message, call) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    await expect(call(api)).rejects.toThrow(new Error(message));
  });

  // The same body that listarOperarios and crearUsuario refuse is enough here, since there is
  // nothing to hand back; the promise resolves to undefined.
  it.each<[string, Call]>([
    ['resetearPasswordOperario', (a) => a.resetearPasswordOperario('c1', 'ana', 'x')],
    ['eliminarOperario', (a) => a.eliminarOperario('c1', 'ana')],
    ['actualizarNombreOperario', (a) => a.actualizarNombreOperario('c1', 'ana', 'Ana')],
  ])('%s needs only success', async (_name, call) => {
    const { api } = clientAnswering(() => ({ status: 200, data: { success: true } }));
    await expect(call(api)).resolves.toBeUndefined();
  });
});

// These two reads treat a server text in two ways, depending on the status it arrives with. With
// status 200 and success false, 'Fallo interno' is replaced by the read's own text. With status
// 403, 'Acceso denegado' reaches the caller.
describe('report reads', () => {
  const reads: Array<[string, Call, string]> = [
    ['getCompliancePreview', (a) => a.getCompliancePreview({ cliente_id: 'c1', annio: 2025 }), 'Error al obtener resumen de cumplimiento'],
    ['getEntidadesParaInformes', (a) => a.getEntidadesParaInformes(period), 'Error al obtener entidades para informes'],
  ];

  it.each(
    reads.flatMap(([name, call, text]) => [
      [name, { success: false, error: 'Fallo interno' }, call, text] as const,
      [name, { success: true }, call, text] as const,
    ]),
  )('%s refused with %j shows its own text', async (_name, body, call, text) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    await expect(call(api)).rejects.toThrow(new Error(text));
  });

  // Each half uses a client of its own, since the answer function is fixed when the client is
  // made. The data is an object and must arrive as one, without the list that get makes of a
  // single row. One sample can serve both reads because it is passed through unchanged.
  it.each(reads)('%s gives the data unchanged, and an error status its server text', async (_name, call) => {
    const data = { vasos: [{ id: 'v1', nombre: 'Piscina', historico: true }], cocinas: [], elementos_legionella: [] };
    await expect(call(clientAnswering(ok(data)).api)).resolves.toEqual(data);
    const refused = clientAnswering(() => ({ status: 403, data: { success: false, error: 'Acceso denegado' } }));
    await expect(call(refused.api)).rejects.toThrow(new Error('Acceso denegado'));
  });
});

// A report request that succeeds without data is not a failure, unlike a read or a creation: the
// caller gets an empty object, so it must check for url before using it.
describe('report requests', () => {
  const requests: Array<[string, Call, string]> = [
    ['exportIncidencias', (a) => a.exportIncidencias({ cliente_id: 'c1', formato: 'pdf' }), 'Error al exportar'],
    ['exportRegistrosVisor', (a) => a.exportRegistrosVisor({ cliente_id: 'c1', formato: 'csv' }), 'Error al exportar'],
    ['generateInformePurgas', (a) => a.generateInformePurgas(period), 'Error al generar informe'],
    ['generateInformeXml', (a) => a.generateInformeXml({ cliente_id: 'c1', annio: 2025 }), 'Error al generar informe'],
  ];

  it.each(
    requests.flatMap(([name, call]) => [
      [name, 'no data', {}, { success: true }, call] as const,
      [name, 'null data', {}, { success: true, data: null }, call] as const,
      [name, 'a file', { url: 'https://files.test/a.pdf' }, { success: true, data: { url: 'https://files.test/a.pdf' } }, call] as const,
    ]),
  )('%s with %s gives %j', async (_name, _label, expected, body, call) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    await expect(call(api)).resolves.toEqual(expected);
  });

  // Here success false is decisive, and in contrast to the report reads the server's own text is
  // shown even with status 200; the default stands in when there is none.
  it.each(
    requests.flatMap(([name, call, text]) => [
      [name, { success: false }, text, call] as const,
      [name, { success: false, error: 'Sin registros en el periodo' }, 'Sin registros en el periodo', call] as const,
    ]),
  )('%s refused with %j fails with "%s"', async (_name, body, message, call) => {
    const { api } = clientAnswering(() => ({ status: 200, data: body }));
    await expect(call(api)).rejects.toThrow(new Error(message));
  });
});
