/*
 * Sends a table of calls as six kinds of caller and compares the status of each with a matrix. A
 * matrix row names an entry in CALLS, CASES pairs it with each caller, and the test seeds an API,
 * builds the call from the ids found there and sends it. Refusals are also held against a
 * snapshot, so a 403 that still wrote something fails. The later groups look at which rows a
 * permitted read returns, and at callers with no group, no access row or a deleted client.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CADENA_DEMO_ID, CONSULTORA_DEMO_ID, HOTEL_MAR_ID, HOTEL_SOL_ID } from '../seed/demo-identities';
import { INSTALACION_SOL_ID } from '../seed/demo-ids';
import { INCIDENCIA_COCINA_CERRADA_ID, INCIDENCIA_PISCINA_REABIERTA_ID } from '../seed/incidents';
import { CAMARA_CARNES_ID, COCINA_PRINCIPAL_ID } from '../seed/kitchens';
import { PISCINA_EXTERIOR_ID } from '../seed/pools';
import { moduleOfRecord, moduleOfRow } from '../src/auth/module-access';
import type { JsonObject } from '../src/json';
import { TABLES } from '../src/store/tables';
import type { TableName } from '../src/store/tables';
import { storeNewRow } from '../src/table-writes';
import { fakeIdentityAdmin } from './fake-identity-admin';
import type { FakeIdentityAdmin } from './fake-identity-admin';
import { clientFields, demoUser, makeTestKeys, rowsOf, startTestApi, syncGet } from './test-api';
import type { TestApi, TestKeys, TokenClaims } from './test-api';

// Who may read and write what through the table protocol and the account endpoint: every cell runs
// against a freshly seeded API, so that writes and deletes of one cell never shape another.

type Who = 'SuperAdmin' | 'Admin' | 'Consultor' | 'Central' | 'Operario' | 'SinPermisos';
/**
 * The order is that of the columns in MATRIX. Moving a name here without moving its column would
 * check each role against another's statuses.
 */
const WHO: readonly Who[] = ['SuperAdmin', 'Admin', 'Consultor', 'Central', 'Operario', 'SinPermisos'];
const USERNAMES: Record<Who, string> = {
  SuperAdmin: 'superadmin@quelvoro.test',
  Admin: 'admin@hotelsol.test',
  Consultor: 'consultor@quelvoro.test',
  Central: 'central@cadenademo.test',
  // pools WRITE, Legionella READ, kitchens NONE
  Operario: 'operario.sol',
  SinPermisos: 'sinpermisos.sol',
};

/**
 * A request without its token, so the same call can be sent by any caller or by none.
 */
type Call = { method: 'GET' | 'POST'; path: string; body?: unknown; query?: Record<string, string> };
/** The seeded record of each module in Hotel Sol, found once the API is seeded. */
type Records = { piscinas: string; legionella: string; cocina: string };

const sync = (body: JsonObject): Call => ({ method: 'POST', path: '/prod/sync', body });
const read = (query: Record<string, string>): Call => ({ method: 'GET', path: '/prod/sync', query });
/**
 * The client defaults to Hotel Sol. Cells about another client pass its id as the last argument.
 */
const post = (tabla: string, datos: JsonObject, cliente_id = HOTEL_SOL_ID) => sync({ accion: 'post', tabla, cliente_id, datos });
const put = (tabla: string, id: string, datos: JsonObject, cliente_id = HOTEL_SOL_ID) => sync({ accion: 'put', tabla, cliente_id, id, datos });
/**
 * Extras go beside the id at the top level of the body, not into datos. Deleting a client needs
 * its name there as confirmacion_nombre.
 */
const del = (tabla: string, id: string, extras: JsonObject = {}, cliente_id = HOTEL_SOL_ID) => sync({ accion: 'delete', tabla, cliente_id, id, ...extras });
/**
 * Without a module the record has no _modulo mark, just a reading. The matrix expects it to be
 * treated as a pool record, with the same statuses as one marked piscinas.
 */
const record = (modulo?: string): JsonObject => ({
  instalacion_id: INSTALACION_SOL_ID,
  fecha_registro: '2025-06-15T09:00:00.000Z',
  datos_json: modulo === undefined ? { cloro_libre: 1 } : { _modulo: modulo, _submodulo: 'control_diario' },
  incidencia_check: false,
});
/**
 * Client fields that even operators may save, including one without a single module level.
 * Changing the client's name in the same table is refused to them.
 */
const season = { abierto_todo_el_ano: false, fecha_apertura_anual: '2025-04-01', fecha_cierre_anual: '2025-10-31', periodos_vacaciones: [], configuracion_inicial_completada: true };
/**
 * Starts from the stored schema and replaces temporada alone, so the season is the only thing that
 * differs. This matters because rights depend on what changes: an operator may save this schema,
 * but gets 403 once the modules are emptied as well.
 */
const schemaWithSeason = (api: TestApi): JsonObject => {
  const schema = api.store.find('instalaciones', INSTALACION_SOL_ID)?.data.esquema_json as JsonObject;
  return { ...schema, temporada: { abierto_todo_el_ano: false, fecha_apertura: '04-01', fecha_cierre: '10-31' } };
};
const ISO = '2025-06-15T10:00:00.000Z';
const operarios = (body: JsonObject): Call => ({ method: 'POST', path: '/prod/operarios', body });
const informes = (body: JsonObject): Call => ({ method: 'POST', path: '/prod/informes', body });
/** A client outside every demo caller's chain and consultancy, with one record; returns the record's id. */
const HOTEL_FUERA_ID = 'a0000000-0000-4000-8000-0000000000f1';
/**
 * Writes straight to the store, since the client must have neither chain nor consultancy and so be
 * out of reach for everyone but the SuperAdmin. It has to run before the snapshot is taken, or its
 * two rows would look like changes made by the refused call.
 */
function outsideRecord(api: TestApi): string {
  storeNewRow(api.store, TABLES.clientes, { ...clientFields('Hotel Fuera'), id: HOTEL_FUERA_ID, cadena_id: null, consultor_id: null }, null, ISO);
  return storeNewRow(api.store, TABLES.registros, record('piscinas'), HOTEL_FUERA_ID, ISO).id as string;
}
// a PNG signature and a few bytes: what the logo store accepts
const LOGO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

/**
 * The call is a function because the record ids are known only once an API is seeded. A setup is a
 * fixed call that the SuperAdmin sends first, for cells that need a deleted row to start from.
 */
type Cell = { call: (records: Records, api: TestApi) => Call; setup?: Call };
/**
 * The keys are the test names and also the link to MATRIX and PANEL_CALLS, so a renamed key has to
 * be renamed there too. The record type accepts any text as a key, so a mismatch shows up when the
 * tests run and not when they are compiled. Several cells differ in one detail on purpose, such as
 * a record that stays in pools and one that is moved to Legionella: the second needs rights in the
 * new module as well.
 */
const CALLS: Record<string, Cell> = {
  'leer registros de Sol': { call: () => read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID }) },
  'leer registros de toda la cadena (ALL)': { call: () => read({ tabla: 'registros', cliente_id: 'ALL' }) },
  'leer vasos de Sol': { call: () => read({ tabla: 'vasos', cliente_id: HOTEL_SOL_ID }) },
  'leer permisos_operarios de Sol': { call: () => read({ tabla: 'permisos_operarios', cliente_id: HOTEL_SOL_ID }) },
  'crear registro de piscinas': { call: () => post('registros', record('piscinas')) },
  'crear registro sin _modulo (piscinas)': { call: () => post('registros', record()) },
  'crear registro de legionella': { call: () => post('registros', record('legionella')) },
  'crear registro de cocina': { call: () => post('registros', record('cocina')) },
  'crear registros_recepcion (cocina)': { call: () => post('registros_recepcion', { instalacion_id: INSTALACION_SOL_ID, fecha_registro: ISO, producto: 'Merluza' }) },
  'crear registros_anisakis (cocina)': { call: () => post('registros_anisakis', { instalacion_id: INSTALACION_SOL_ID, fecha_registro: ISO }) },
  'crear registros_puntos_terminales (legionella)': { call: () => post('registros_puntos_terminales', { instalacion_id: INSTALACION_SOL_ID, fecha_registro: ISO }) },
  'editar registro de piscinas': { call: (r) => put('registros', r.piscinas, { incidencia_check: false }) },
  'pasar un registro de piscinas a legionella': { call: (r) => put('registros', r.piscinas, { datos_json: { _modulo: 'legionella' } }) },
  'editar registro de legionella': { call: (r) => put('registros', r.legionella, { incidencia_check: false }) },
  'eliminar registro de piscinas': { call: (r) => del('registros', r.piscinas) },
  'eliminar registro de cocina': { call: (r) => del('registros', r.cocina) },
  'crear incidencia': { call: () => post('incidencias', { concepto: 'piscinas', descripcion: 'pH alto', estado: 'Abierta' }) },
  'crear incidencia de legionella': { call: () => post('incidencias', { concepto: 'legionella', descripcion: 'Torre sucia', estado: 'abierta' }) },
  'crear incidencia de cocina': { call: () => post('incidencias', { concepto: 'cocina', descripcion: 'Cámara a 9 °C', estado: 'abierta' }) },
  'añadir medidas a una incidencia de piscinas': { call: () => put('incidencias', INCIDENCIA_PISCINA_REABIERTA_ID, { medidas_correctoras: 'Se ajustó el pH.' }) },
  'reabrir una incidencia de cocina': { call: () => put('incidencias', INCIDENCIA_COCINA_CERRADA_ID, { estado: 'abierta' }) },
  'pasar una incidencia de piscinas a cocina': { call: () => put('incidencias', INCIDENCIA_PISCINA_REABIERTA_ID, { concepto: 'cocina' }) },
  'PDF de una incidencia de cocina': { call: () => informes({ export_incidencia_pdf: true, cliente_id: HOTEL_SOL_ID, incidencia_id: INCIDENCIA_COCINA_CERRADA_ID }) },
  'PDF de una incidencia de piscinas': { call: () => informes({ export_incidencia_pdf: true, cliente_id: HOTEL_SOL_ID, incidencia_id: INCIDENCIA_PISCINA_REABIERTA_ID }) },
  'XML SILOÉ de Sol': { call: () => informes({ cliente_id: HOTEL_SOL_ID, annio: 2025, mes: 6, formato: 'xml' }) },
  'exportar el visor de registros de Sol': { call: () => informes({ export_visor: true, cliente_id: HOTEL_SOL_ID, fecha_desde: '2025-06-01T00:00:00.000Z', fecha_hasta: '2025-06-15T21:59:59.999Z', formato: 'csv' }) },
  'crear vaso': { call: () => post('vasos', { nombre: 'Piscina Infantil' }) },
  'editar vaso': { call: () => put('vasos', PISCINA_EXTERIOR_ID, { nombre: 'Piscina Grande' }) },
  'eliminar vaso': { call: () => del('vasos', PISCINA_EXTERIOR_ID) },
  'editar configuracion_revisiones_piscina': { call: () => put('configuracion_revisiones_piscina', HOTEL_SOL_ID, { limpieza_filtro: 'mensual' }) },
  'crear cocina': { call: () => post('cocinas', { nombre: 'Cocina Terraza', instalacion_id: INSTALACION_SOL_ID, tiene_buffet: false }) },
  'editar cocina': { call: () => put('cocinas', COCINA_PRINCIPAL_ID, { nombre: 'Cocina Central' }) },
  'crear equipo de cocina': { call: () => post('equipos_cocina', { cocina_id: COCINA_PRINCIPAL_ID, tipo: 'freidora', nombre: 'Freidora 2' }) },
  'eliminar equipo de cocina': { call: () => del('equipos_cocina', CAMARA_CARNES_ID) },
  'guardar configuracion_revisiones_piscina': { call: () => post('configuracion_revisiones_piscina', { frecuencias: {} }) },
  'crear permisos_operarios (darse acceso)': {
    // The row is for the user behind SinPermisos, so in that column the caller tries to grant
    // itself access. The Consultor is refused as well, although it may edit the rest of the
    // configuration.
    call: () => post('permisos_operarios', { cognito_sub: demoUser('sinpermisos.sol').sub, acceso_piscinas: 'WRITE', acceso_legionella: 'WRITE', acceso_global_cocinas: 'WRITE', cocinas_especificas: [] }),
  },
  'editar instalación (nombre)': { call: () => put('instalaciones', INSTALACION_SOL_ID, { nombre: 'Otro nombre' }) },
  'guardar temporada de la instalación': { call: (_r, api) => put('instalaciones', INSTALACION_SOL_ID, { esquema_json: schemaWithSeason(api) }) },
  'cambiar módulos de la instalación': { call: (_r, api) => put('instalaciones', INSTALACION_SOL_ID, { esquema_json: { ...schemaWithSeason(api), modulos: [] } }) },
  'guardar temporada del cliente': { call: () => put('clientes', HOTEL_SOL_ID, season, HOTEL_SOL_ID) },
  'subir logo de Sol': { call: () => put('clientes', HOTEL_SOL_ID, { custom_logo_upload: LOGO }, HOTEL_SOL_ID) },
  'subir logo de Hotel Mar': { call: () => put('clientes', HOTEL_MAR_ID, { custom_logo_upload: LOGO }, HOTEL_MAR_ID) },
  'editar nombre del cliente': { call: () => put('clientes', HOTEL_SOL_ID, { nombre: 'Hotel Sol' }, HOTEL_SOL_ID) },
  'cambiar cadena del cliente': { call: () => put('clientes', HOTEL_SOL_ID, { cadena_id: null }, HOTEL_SOL_ID) },
  'crear cliente': { call: () => post('clientes', clientFields('Hotel Nuevo'), '') },
  'eliminar cliente con su nombre': { call: () => del('clientes', HOTEL_SOL_ID, { confirmacion_nombre: 'Hotel Sol Demo' }, HOTEL_SOL_ID) },
  'crear cadena': { call: () => sync({ accion: 'post', tabla: 'cadenas', datos: { nombre: 'Cadena Norte' } }) },
  'crear limites_legales': { call: () => sync({ accion: 'post', tabla: 'limites_legales', datos: { parametro: 'ph', min: 7.2, max: 8 } }) },
  'escribir logs_instalacion': { call: () => post('logs_instalacion', { valor_nuevo: 'x', fecha: ISO }) },
  'deleted_at en un registro': { call: (r) => put('registros', r.piscinas, { deleted_at: ISO }) },
  'deleted_at en una cocina': { call: () => put('cocinas', COCINA_PRINCIPAL_ID, { deleted_at: ISO }) },
  'deleted_at en un cliente': { call: () => put('clientes', HOTEL_SOL_ID, { deleted_at: ISO }, HOTEL_SOL_ID) },
  'deleted_at igual al guardado (sin cambio)': { call: () => put('vasos', PISCINA_EXTERIOR_ID, { nombre: 'Piscina Grande', deleted_at: null }) },
  'recuperar cocina eliminada': { setup: del('cocinas', COCINA_PRINCIPAL_ID), call: () => put('cocinas', COCINA_PRINCIPAL_ID, { deleted_at: null }) },
  'recuperar equipo eliminado': { setup: del('equipos_cocina', CAMARA_CARNES_ID), call: () => put('equipos_cocina', CAMARA_CARNES_ID, { deleted_at: null }) },
  'recuperar cliente eliminado': {
    setup: del('clientes', HOTEL_MAR_ID, { confirmacion_nombre: 'Hotel Mar Demo' }, HOTEL_MAR_ID),
    // Null brings a deleted row back and is the one change of deleted_at that is accepted. Setting
    // a time is refused to each role, the SuperAdmin included, as deleting goes through its own
    // action.
    call: () => put('clientes', HOTEL_MAR_ID, { deleted_at: null }, HOTEL_MAR_ID),
  },
  'listar operarios de Sol (/operarios)': { call: () => ({ method: 'POST', path: '/prod/operarios', body: { accion: 'listar', org_id: HOTEL_SOL_ID } }) },
  'crear operario en Sol (/operarios)': {
    // This touches the identity accounts as well as the tables, which is why the snapshot takes in
    // both.
    call: () => ({ method: 'POST', path: '/prod/operarios', body: { accion: 'crear', rol: 'Operario', username: 'nuevo.op', password: 'Nueva-2026!', org_id: HOTEL_SOL_ID } }),
  },
  // the super-admin panel
  'listar consultoras (/consultores)': { call: () => ({ method: 'GET', path: '/prod/consultores' }) },
  'invitar consultora (/consultores)': { call: () => ({ method: 'POST', path: '/prod/consultores', body: { email: 'nueva@consultora.test' } }) },
  'crear cadena con usuario Central (/centrales)': {
    // One call asks for a chain and for the account of its Central user. A refused caller must
    // leave neither of them behind.
    call: () => ({ method: 'POST', path: '/prod/centrales', body: { nombre: 'Cadena Norte', email: 'central@norte.test', password: 'Central-2026!' } }),
  },
  'listar usuarios de todos los clientes (/usuarios-global)': { call: () => ({ method: 'GET', path: '/prod/usuarios-global' }) },
  'vincular consultora a un cliente': { call: () => put('clientes', HOTEL_SOL_ID, { consultor_id: null }, HOTEL_SOL_ID) },
  'vincular un cliente a la consultora': { call: () => put('clientes', HOTEL_MAR_ID, { consultor_id: CONSULTORA_DEMO_ID }, HOTEL_MAR_ID) },
  'crear operario en Mar (/operarios)': { call: () => operarios({ accion: 'crear', rol: 'Operario', username: 'nuevo.mar', password: 'Nueva-2026!', org_id: HOTEL_MAR_ID }) },
  'cambiar contraseña sin org_id (/operarios)': { call: () => operarios({ accion: 'resetear_password', cognito_username: 'operario.sol', nueva_password: 'Nueva-2026!' }) },
  'leer registros de un cliente ajeno': { call: (_r, a) => (outsideRecord(a), read({ tabla: 'registros', cliente_id: HOTEL_FUERA_ID })) },
  'editar registro de un cliente ajeno': { call: (_r, a) => put('registros', outsideRecord(a), { datos_json: { cloro_libre: 2 } }, HOTEL_FUERA_ID) },
};

/** The status for each caller, in the order of WHO. */
const MATRIX: ReadonlyArray<readonly [call: keyof typeof CALLS, statuses: readonly number[]]> = [
  //                                               SA   Adm  Cons Cent Op   Sin
  ['leer registros de Sol', [200, 200, 200, 200, 200, 200]],
  ['leer registros de toda la cadena (ALL)', [200, 200, 200, 200, 200, 200]],
  ['leer vasos de Sol', [200, 200, 200, 200, 200, 200]],
  ['leer permisos_operarios de Sol', [200, 200, 200, 200, 200, 200]],
  ['crear registro de piscinas', [200, 200, 200, 403, 200, 403]],
  ['crear registro sin _modulo (piscinas)', [200, 200, 200, 403, 200, 403]],
  ['crear registro de legionella', [200, 200, 200, 403, 403, 403]],
  ['crear registro de cocina', [200, 200, 200, 403, 403, 403]],
  ['crear registros_recepcion (cocina)', [200, 200, 200, 403, 403, 403]],
  ['crear registros_anisakis (cocina)', [200, 200, 200, 403, 403, 403]],
  ['crear registros_puntos_terminales (legionella)', [200, 200, 200, 403, 403, 403]],
  ['editar registro de piscinas', [200, 200, 200, 403, 200, 403]],
  ['pasar un registro de piscinas a legionella', [200, 200, 200, 403, 403, 403]],
  ['editar registro de legionella', [200, 200, 200, 403, 403, 403]],
  ['eliminar registro de piscinas', [200, 200, 200, 403, 200, 403]],
  ['eliminar registro de cocina', [200, 200, 200, 403, 403, 403]],
  ['crear incidencia', [200, 200, 403, 403, 200, 403]],
  ['crear incidencia de legionella', [200, 200, 403, 403, 403, 403]],
  ['crear incidencia de cocina', [200, 200, 403, 403, 403, 403]],
  ['añadir medidas a una incidencia de piscinas', [200, 200, 403, 403, 200, 403]],
  ['reabrir una incidencia de cocina', [200, 200, 403, 403, 403, 403]],
  ['pasar una incidencia de piscinas a cocina', [200, 200, 403, 403, 403, 403]],
  // an incident the operator may not read is one it cannot find
  ['PDF de una incidencia de cocina', [200, 200, 200, 200, 404, 404]],
  ['PDF de una incidencia de piscinas', [200, 200, 200, 200, 200, 404]],
  ['XML SILOÉ de Sol', [200, 200, 200, 200, 200, 403]],
  ['exportar el visor de registros de Sol', [200, 200, 200, 200, 200, 200]],
  ['crear vaso', [200, 200, 200, 403, 403, 403]],
  ['editar vaso', [200, 200, 200, 403, 403, 403]],
  ['eliminar vaso', [200, 200, 200, 403, 403, 403]],
  ['editar configuracion_revisiones_piscina', [200, 200, 200, 403, 403, 403]],
  ['crear cocina', [200, 200, 200, 403, 403, 403]],
  ['editar cocina', [200, 200, 200, 403, 403, 403]],
  ['crear equipo de cocina', [200, 200, 200, 403, 403, 403]],
  ['eliminar equipo de cocina', [200, 200, 200, 403, 403, 403]],
  ['guardar configuracion_revisiones_piscina', [200, 200, 200, 403, 403, 403]],
  ['crear permisos_operarios (darse acceso)', [200, 200, 403, 403, 403, 403]],
  ['editar instalación (nombre)', [200, 200, 200, 403, 403, 403]],
  ['guardar temporada de la instalación', [200, 200, 200, 403, 200, 200]],
  ['cambiar módulos de la instalación', [200, 200, 200, 403, 403, 403]],
  ['guardar temporada del cliente', [200, 200, 200, 403, 200, 200]],
  ['subir logo de Sol', [200, 200, 200, 403, 403, 403]],
  // Hotel Mar is in no scope of Sol's administrator, operators or consultancy
  ['subir logo de Hotel Mar', [200, 403, 403, 403, 403, 403]],
  ['editar nombre del cliente', [200, 200, 200, 403, 403, 403]],
  ['cambiar cadena del cliente', [200, 403, 200, 403, 403, 403]],
  ['crear cliente', [200, 403, 403, 403, 403, 403]],
  ['eliminar cliente con su nombre', [200, 403, 403, 403, 403, 403]],
  ['crear cadena', [200, 403, 403, 403, 403, 403]],
  ['crear limites_legales', [200, 403, 403, 403, 403, 403]],
  ['escribir logs_instalacion', [403, 403, 403, 403, 403, 403]],
  ['deleted_at en un registro', [403, 403, 403, 403, 403, 403]],
  ['deleted_at en una cocina', [403, 403, 403, 403, 403, 403]],
  ['deleted_at en un cliente', [403, 403, 403, 403, 403, 403]],
  ['deleted_at igual al guardado (sin cambio)', [200, 200, 200, 403, 403, 403]],
  ['recuperar cocina eliminada', [200, 200, 200, 403, 403, 403]],
  ['recuperar equipo eliminado', [200, 200, 200, 403, 403, 403]],
  // a deleted client drops out of its consultancy's and chain's clients; only a SuperAdmin brings it back
  ['recuperar cliente eliminado', [200, 403, 403, 403, 403, 403]],
  ['listar operarios de Sol (/operarios)', [200, 200, 200, 200, 403, 403]],
  ['crear operario en Sol (/operarios)', [200, 200, 403, 403, 403, 403]],
  ['listar consultoras (/consultores)', [200, 403, 403, 403, 403, 403]],
  ['invitar consultora (/consultores)', [200, 403, 403, 403, 403, 403]],
  ['crear cadena con usuario Central (/centrales)', [200, 403, 403, 403, 403, 403]],
  ['listar usuarios de todos los clientes (/usuarios-global)', [200, 403, 403, 403, 403, 403]],
  ['vincular consultora a un cliente', [200, 403, 403, 403, 403, 403]],
  ['vincular un cliente a la consultora', [200, 403, 403, 403, 403, 403]],
  ['crear operario en Mar (/operarios)', [200, 403, 403, 403, 403, 403]],
  ['cambiar contraseña sin org_id (/operarios)', [200, 403, 403, 403, 403, 403]],
  ['leer registros de un cliente ajeno', [200, 403, 403, 403, 403, 403]],
  ['editar registro de un cliente ajeno', [200, 403, 403, 403, 403, 403]],
];
/** The super-admin panel's actions: refused without a token as well. */
const PANEL_CALLS: ReadonlyArray<keyof typeof CALLS> = [
  'listar consultoras (/consultores)',
  'invitar consultora (/consultores)',
  'crear cadena con usuario Central (/centrales)',
  'listar usuarios de todos los clientes (/usuarios-global)',
  'crear cliente',
  'eliminar cliente con su nombre',
  'vincular consultora a un cliente',
  'cambiar cadena del cliente',
  'crear operario en Mar (/operarios)',
  'cambiar contraseña sin org_id (/operarios)',
  'leer registros de un cliente ajeno',
  'editar registro de un cliente ajeno',
];
/**
 * Turns each row into six cases by position. The row for creating a pool record gives, at index 3,
 * that call with Central and 403. A row with fewer than six statuses would leave undefined as the
 * expected status and fail.
 */
const CASES = MATRIX.flatMap(([call, statuses]) => WHO.map((who, i) => [call, who, statuses[i]] as const));

let keys: TestKeys;
/**
 * Holds the API of the running test at module level, so that it can be closed even when an
 * assertion has thrown.
 */
let api: TestApi | undefined;

beforeAll(async () => {
  // Made once and passed to each API of the file, while the stores are new for each test.
  keys = await makeTestKeys();
});

afterEach(async () => {
  await api?.close();
  // Cleared so that a test which fails before it starts an API does not close the previous one a
  // second time.
  api = undefined;
});

/**
 * Replaced together with the API. The snapshot reads the accounts from here, so it describes the
 * API started last.
 */
let identity: FakeIdentityAdmin;

/**
 * Meant to be called once per test: a second call would overwrite both variables, leave the first
 * API open and make snapshots of it read the wrong accounts.
 */
async function freshApi(): Promise<TestApi> {
  identity = fakeIdentityAdmin();
  api = await startTestApi({ seed: true, keys, identityAdmin: identity, logos: true });
  return api;
}

/** Everything a refused call must leave as it was: rows, consultancies, invitations and accounts. */
const snapshot = (a: TestApi): string =>
  JSON.stringify([a.store.dump(), a.store.allConsultants(), a.store.allInvitations(), [...identity.users.entries()]]);

/**
 * Finds one live Hotel Sol record per module by asking the server's own moduleOfRecord, so the
 * cells need no fixed ids from the seed.
 */
function seededRecords(a: TestApi): Records {
  const rows = a.store.query({ table: 'registros', clients: [HOTEL_SOL_ID], includeDeleted: false, newestFirst: false });
  const first = (module: string): string => {
    const row = rows.find((r) => moduleOfRecord('registros', r.data) === module);
    // Stops with a clear message if the seed no longer covers a module. Otherwise the cell would
    // send an undefined id, and its status would say nothing about rights.
    if (row === undefined) throw new Error(`no seeded ${module} record`);
    return row.id;
  };
  return { piscinas: first('piscinas'), legionella: first('legionella'), cocina: first('cocina') };
}

const send = (a: TestApi, token: string, call: Call) => a.request(call.method, call.path, { token, body: call.body, query: call.query });
/**
 * Distinct and sorted, so the comparison depends neither on how many rows there are nor on their
 * order.
 */
const modulesOf = (rows: JsonObject[]) => [...new Set(rows.map((r) => moduleOfRecord('registros', r)))].sort();

describe('role matrix: role × table or endpoint × read or write', () => {
  it.each(CASES)('%s por %s → %i', async (name, who, status) => {
    const a = await freshApi();
    const cell = CALLS[name];
    // The setup has to succeed. If the deletion failed, the recovery would be tried on a live row
    // and the cell would prove nothing.
    if (cell.setup !== undefined) expect((await send(a, await a.tokenFor(demoUser(USERNAMES.SuperAdmin)), cell.setup)).status).toBe(200);
    // Built before the snapshot, because some calls write an outside client and its record to the
    // store while they are being made.
    const call = cell.call(seededRecords(a), a);
    const before = snapshot(a);
    const reply = await send(a, await a.tokenFor(demoUser(USERNAMES[who])), call);
    // The body is passed as the message, so a failed cell shows the server's reason next to the
    // wrong status.
    expect(reply.status, JSON.stringify(reply.body)).toBe(status);
    if (status === 200) expect(reply.body.success).toBe(true);
    else {
      expect(reply.body).toMatchObject({ success: false, error: expect.any(String) });
      // Applies to the 404 cells as well as to the 403 ones: whatever is refused must leave rows,
      // consultancies, invitations and accounts alone.
      expect(snapshot(a)).toBe(before);
    }
  });

  // Without a token the caller is unknown, which is 401. The matrix keeps 403 for callers who are
  // known but lack the right.
  it.each(PANEL_CALLS)('%s sin token → 401 y nada cambia', async (name) => {
    const a = await freshApi();
    // Built before the snapshot here too, as two of these calls first store the outside client.
    const call = CALLS[name].call(seededRecords(a), a);
    const before = snapshot(a);
    const reply = await a.request(call.method, call.path, { body: call.body, query: call.query });
    expect(reply.status).toBe(401);
    expect(snapshot(a)).toBe(before);
  });
});

describe('operators read only the modules they have a level in', () => {
  // Each of these reads is answered with 200, and rows of a module without a level are left out
  // instead of causing a refusal. READ is enough: the operator sees Legionella without being able
  // to write it. registros_recepcion holds kitchen rows alone, so the operator, who has NONE
  // there, gets an empty list.
  it.each<[Who, string, string[]]>([
    ['Admin', 'registros', ['cocina', 'legionella', 'piscinas']],
    ['Operario', 'registros', ['legionella', 'piscinas']],
    ['SinPermisos', 'registros', []],
    ['Operario', 'registros_recepcion', []],
    ['Admin', 'registros_recepcion', ['cocina']],
    ['Admin', 'incidencias', ['cocina', 'legionella', 'piscinas']],
    ['Operario', 'incidencias', ['legionella', 'piscinas']],
    ['SinPermisos', 'incidencias', []],
    ['Admin', 'incidencias_historial', ['cocina', 'legionella', 'piscinas']],
    ['Operario', 'incidencias_historial', ['legionella', 'piscinas']],
    ['SinPermisos', 'incidencias_historial', []],
  ])('%s reading %s sees %j', async (who, tabla, modules) => {
    const a = await freshApi();
    const token = await a.tokenFor(demoUser(USERNAMES[who]));
    const rows = rowsOf(await syncGet(a, token, { tabla, cliente_id: HOTEL_SOL_ID }));
    // Uses the server's own rule for a row's module, so the test checks which rows are let through
    // and not how they are classed.
    const moduleOf = (row: JsonObject) => moduleOfRow(a.store, TABLES[tabla as TableName].name, row);
    expect([...new Set(rows.map(moduleOf))].sort()).toEqual(modules);
  });

  // The export has to apply the same limits as the table read, or a file would show what the list
  // hides. The concepts are capitalised in the file, unlike the module names above.
  it.each<[Who, string[]]>([
    ['Admin', ['Cocina', 'Legionella', 'Piscinas']],
    ['Operario', ['Legionella', 'Piscinas']],
    ['SinPermisos', []],
  ])('%s exports the incidents it reads, and no other', async (who, concepts) => {
    const a = await freshApi();
    const body = { export_incidencias: true, cliente_id: HOTEL_SOL_ID, fecha_desde: '2025-01-01T00:00:00.000Z', fecha_hasta: '2025-12-31T23:59:59.999Z', formato: 'csv' };
    const reply = await send(a, await a.tokenFor(demoUser(USERNAMES[who])), informes(body));
    // The reply carries a URL, not the file, and the file is fetched from it without a token. The
    // first three bytes are the UTF-8 byte order mark.
    const csv = Buffer.from(await (await fetch((reply.body.data as { url: string }).url)).arrayBuffer()).subarray(3).toString('utf8');
    // Drops the line of headings. For a caller with no level nothing may remain, which gives the
    // empty list expected for SinPermisos.
    const lines = csv.trim().split('\r\n').slice(1);
    // The concept is the first column, so the text before the first semicolon is enough.
    expect([...new Set(lines.map((line) => line.split(';')[0]))].sort()).toEqual(concepts);
  });

  it('a mixed read with a limit answers the readable rows of the newest ones', async () => {
    const a = await freshApi();
    // The operator's read mixes modules it may see with kitchen records it may not, and both
    // readable modules must appear within the limit.
    const rows = rowsOf(await syncGet(a, await a.tokenFor(demoUser('operario.sol')), { tabla: 'registros', cliente_id: HOTEL_SOL_ID, limit: '50' }));
    expect(rows.length).toBeGreaterThan(0);
    expect(modulesOf(rows)).toEqual(['legionella', 'piscinas']);
  });

  it('a limited read counts only the rows the operator may see, however many hidden ones are newer', async () => {
    const a = await freshApi();
    const admin = await a.tokenFor(demoUser(USERNAMES.Admin));
    // Dated far ahead so that these records come before the seeded ones when the newest are taken
    // first.
    const newest = { ...record('cocina'), fecha_registro: '2099-01-01T09:00:00.000Z' };
    // Five hidden records against a limit of three. The administrator posts them, as the operator
    // may not write kitchen records.
    for (let i = 0; i < 5; i++) expect((await send(a, admin, post('registros', newest))).status).toBe(200);
    const rows = rowsOf(await syncGet(a, await a.tokenFor(demoUser(USERNAMES.Operario)), { tabla: 'registros', cliente_id: HOTEL_SOL_ID, limit: '3' }));
    // If the limit were applied before the filter, the three newest rows would all be kitchen
    // records and the operator would get none. Three rows show that hidden ones are passed over
    // first.
    expect(rows).toHaveLength(3);
    expect(modulesOf(rows).every((m) => m !== 'cocina')).toBe(true);
  });
});

describe('callers without rights', () => {
  // Belongs to Hotel Sol but has no groups, so the client alone gives no rights, not even to read.
  const noGroup: TokenClaims = { sub: 'sin-grupo', orgId: HOTEL_SOL_ID };
  // In the operators' group but with a sub that has no row in permisos_operarios. This counts as
  // no level in any module: record writes are refused, while configuration such as the vessels can
  // still be read.
  const noAccessRow: TokenClaims = { sub: 'op-sin-fila', groups: ['Operarios'], orgId: HOTEL_SOL_ID };

  it.each<[string, TokenClaims, Call, number]>([
    ['a user in no group reading', noGroup, read({ tabla: 'vasos', cliente_id: HOTEL_SOL_ID }), 403],
    ['a user in no group writing', noGroup, post('registros', record('piscinas')), 403],
    ['an operator without an access row writing a pool record', noAccessRow, post('registros', record('piscinas')), 403],
    ['an operator without an access row reading the configuration', noAccessRow, read({ tabla: 'vasos', cliente_id: HOTEL_SOL_ID }), 200],
  ])('%s → %i', async (_case, claims, call, status) => {
    const a = await freshApi();
    expect((await send(a, await a.tokenFor(claims), call)).status).toBe(status);
  });

  // The two ways in which a client is lost: the administrator and the operators belong to it
  // directly, while the consultancy and the chain reach it through its links.
  it.each<[string, Call]>([
    ['admin@hotelsol.test', { method: 'GET', path: '/prod/clientes' }],
    ['operario.sol', read({ tabla: 'registros', cliente_id: HOTEL_SOL_ID })],
    ['operario.sol', post('registros', record('piscinas'))],
    ['consultor@quelvoro.test', read({ tabla: 'vasos', cliente_id: HOTEL_SOL_ID })],
    ['central@cadenademo.test', read({ tabla: 'vasos', cliente_id: HOTEL_SOL_ID })],
  ])('once its client is deleted, %s is refused: %j', async (username, call) => {
    const a = await freshApi();
    const superadmin = await a.tokenFor(demoUser(USERNAMES.SuperAdmin));
    expect((await send(a, superadmin, del('clientes', HOTEL_SOL_ID, { confirmacion_nombre: 'Hotel Sol Demo' }, HOTEL_SOL_ID))).status).toBe(200);
    // The token is correctly signed and still names the caller as before. The refusal has to come
    // from looking up the client, which is why it is 403 and not 401.
    const reply = await send(a, await a.tokenFor(demoUser(username)), call);
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ success: false, error: expect.any(String) });
  });

  it('the chain of the deleted client keeps its other clients', async () => {
    const a = await freshApi();
    // Deletes one of the chain's two clients. The Central user must keep access to the other
    // instead of losing the whole list.
    await send(a, await a.tokenFor(demoUser(USERNAMES.SuperAdmin)), del('clientes', HOTEL_SOL_ID, { confirmacion_nombre: 'Hotel Sol Demo' }, HOTEL_SOL_ID));
    const rows = rowsOf(await a.request('GET', '/prod/clientes', { token: await a.tokenFor(demoUser(USERNAMES.Central)) }));
    // Compares the full list, so the deleted hotel may not appear. The remaining one must still
    // carry its link to the chain.
    expect(rows.map((r) => [r.id, r.cadena_id])).toEqual([[HOTEL_MAR_ID, CADENA_DEMO_ID]]);
  });
});
