/*
 * Answers which vessels, kitchens and Legionella elements a report can be asked for, given one
 * client and a period of days. Kitchens and Legionella elements come from what is stored now,
 * whereas vessels also depend on the period, since its daily controls can name some that are gone.
 * The client is settled first, as every query below is limited to it.
 */
import { isDay } from '../dates';
import { badRequest } from '../http';
import type { Json, JsonObject } from '../json';
import { isJsonObject } from '../json';
import type { RouteContext } from '../routes/route';
import type { Store } from '../store/Store';
import { singleClient } from './report-scope';

function dayParam(query: URLSearchParams, key: string): string {
  const value = query.get(key) ?? '';
  if (!isDay(value)) throw badRequest(`El parámetro ${key} debe ser un día (aaaa-mm-dd)`);
  return value;
}

/**
 * Anything but a list reads as an empty one and entries that are not objects are dropped, so a
 * half-filled configuration does not break the report form.
 */
const listOf = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** The towers and fountains of the client's first active installation. */
function legionellaElements(store: Store, clienteId: string): JsonObject[] {
  // A client without an active installation gives undefined here, and the checks below turn that
  // into an empty result.
  const installation = store.query({ table: 'instalaciones', clients: [clienteId], includeDeleted: false, activeOnly: true, newestFirst: false })[0];
  const schema = installation?.data.esquema_json;
  const config = isJsonObject(schema) && isJsonObject(schema.legionella) ? schema.legionella : {};
  const fria = isJsonObject(config.infraestructura) && isJsonObject(config.infraestructura.fria) ? config.infraestructura.fria : {};
  // An element without a name is shown by its id: {id: "t1"} gives elemento_id "t1" and nombre
  // "t1".
  return [...listOf(fria.torres_refrigeracion), ...listOf(fria.fuentes_ornamentales)].map((e) => ({ elemento_id: String(e.id ?? ''), nombre: String(e.nombre ?? e.id ?? '') }));
}

/**
 * The vessels of the client, and, marked `historico`, the gone ones that the period's controls still name:
 * a deleted vessel by its stored row, one with no row left by what its controls say.
 */
export function clientVessels(store: Store, clienteId: string, period: { from: string; to: string }): JsonObject[] {
  // Deleted rows are read too, because they hold the name and type of a vessel that older controls
  // still mention.
  const rows = store.query({ table: 'vasos', clients: [clienteId], includeDeleted: true, newestFirst: false });
  const describe = (r: (typeof rows)[number]): JsonObject => ({ id: r.id, nombre: String(r.data.nombre ?? ''), tipo_vaso: r.data.tipo_vaso ?? null, cod_v: r.data.cod_v ?? null });
  const vessels: JsonObject[] = rows.filter((r) => r.deletedAt === null).map((r) => ({ ...describe(r), historico: false }));
  const deleted = new Map(rows.filter((r) => r.deletedAt !== null).map((r) => [r.id, r]));
  // Starts with the live vessels and grows in the loop, so a deleted vessel named by thirty
  // controls is added once.
  const known = new Set(vessels.map((v) => v.id));
  for (const row of store.query({ table: 'registros', clients: [clienteId], includeDeleted: false, from: period.from, to: period.to, newestFirst: false })) {
    const datos = row.data.datos_json;
    if (!isJsonObject(datos) || datos._submodulo !== 'control_diario' || typeof datos._vaso_id !== 'string' || known.has(datos._vaso_id)) continue;
    known.add(datos._vaso_id);
    // The stored row is preferred because it has the type and code; without it, the first control
    // met supplies the name, or the id when it has none.
    const stored = deleted.get(datos._vaso_id);
    vessels.push(
      stored ? { ...describe(stored), historico: true } : { id: datos._vaso_id, nombre: String(datos._vaso_nombre ?? datos._vaso_id), tipo_vaso: null, cod_v: null, historico: true },
    );
  }
  return vessels;
}

/** What the reports centre may report on for a client and a period. */
export function reportEntities(ctx: RouteContext) {
  ctx.requireCaller();
  const clienteId = singleClient(ctx.scope(), ctx.query.get('cliente_id') ?? '');
  const desde = dayParam(ctx.query, 'fecha_desde');
  const hasta = dayParam(ctx.query, 'fecha_hasta');
  // Both days count in full, in UTC: 2024-03-01 for both runs from 00:00:00.000 to 23:59:59.999 of
  // that day.
  const period = { from: `${desde}T00:00:00.000Z`, to: `${hasta}T23:59:59.999Z` };
  const cocinas = ctx.store.query({ table: 'cocinas', clients: [clienteId], includeDeleted: false, newestFirst: false }).map((r) => r.data);
  return ctx.ok({ vasos: clientVessels(ctx.store, clienteId, period), cocinas, elementos_legionella: legionellaElements(ctx.store, clienteId) });
}
