/*
 * Turns the loose fields of a report request into a `KindRequest`. The kind's `inputs` value
 * decides which fields are read: `client` needs none, the rest need two days, and `kitchen`,
 * `vessels` and `cleaning` add ids that are looked up among the client's stored rows. Anything
 * malformed or foreign is thrown as a bad request, so a returned request holds checked values.
 */
import { badRequest } from '../http';
import type { Json, JsonObject } from '../json';
import type { Store } from '../store/Store';
import { POOL_TASK_FREQUENCIES } from '../../../src/model/pools';
import type { KindInputs, KindSpec } from './report-kinds';

/** What one kind is asked for, checked against the client's own rows. */
export type KindRequest = { kind: KindSpec; desde?: string; hasta?: string; cocinaId?: string; vasoIds?: readonly string[]; frecuencias?: readonly string[] };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern alone lets 2024-02-30 through. Such a day either fails to parse or rolls over to
 * 2024-03-01, and comparing the date written back with the text refuses it in both cases.
 */
function dayOf(fields: JsonObject, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`)) || new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) !== value) {
    throw badRequest(`El campo ${key} debe ser un día (aaaa-mm-dd)`);
  }
  return value;
}

function textList(value: Json | undefined, key: string): string[] {
  if (!Array.isArray(value) || value.length === 0 || !value.every((v): v is string => typeof v === 'string' && v !== '')) throw badRequest(`El campo ${key} debe ser una lista no vacía de textos`);
  return value;
}

const FIELDS: Record<KindInputs, readonly string[]> = {
  kitchen: ['cocina_id', 'fecha_desde', 'fecha_hasta'],
  period: ['fecha_desde', 'fecha_hasta'],
  vessels: ['vaso_ids', 'fecha_desde', 'fecha_hasta'],
  cleaning: ['vaso_ids', 'fecha_desde', 'fecha_hasta', 'frecuencias'],
  client: [],
};

export const inputFields = (inputs: KindInputs) => FIELDS[inputs];

/**
 * Deleted rows are left out, so the id of a deleted kitchen is refused like one of another client.
 */
const clientRowIds = (store: Store, table: 'cocinas' | 'vasos', clienteId: string) =>
  new Set(store.query({ table, clients: [clienteId], includeDeleted: false, newestFirst: false }).map((r) => r.id));

/** A kind's inputs from the request (or a combined item), refusing what is not the client's. */
export function kindRequest(store: Store, clienteId: string, kind: KindSpec, fields: JsonObject): KindRequest {
  const request: KindRequest = { kind };
  if (kind.inputs === 'client') return request;
  request.desde = dayOf(fields, 'fecha_desde');
  request.hasta = dayOf(fields, 'fecha_hasta');
  if (kind.inputs === 'kitchen') {
    const cocinaId = fields.cocina_id;
    if (typeof cocinaId !== 'string' || !clientRowIds(store, 'cocinas', clienteId).has(cocinaId)) throw badRequest('La cocina indicada no es de este cliente');
    request.cocinaId = cocinaId;
  }
  if (kind.inputs === 'vessels' || kind.inputs === 'cleaning') {
    // a vessel gone since is still reported on through the controls that name it
    const own = clientRowIds(store, 'vasos', clienteId);
    // Each `_vaso_id` found in a control that is not deleted joins the accepted ids. This must run
    // before the requested ids are compared with `own`.
    for (const r of store.query({ table: 'registros', clients: [clienteId], includeDeleted: false, newestFirst: false })) {
      const datos = r.data.datos_json as JsonObject | undefined;
      if (typeof datos?._vaso_id === 'string') own.add(datos._vaso_id);
    }
    const vasoIds = textList(fields.vaso_ids, 'vaso_ids');
    if (vasoIds.some((id) => !own.has(id))) throw badRequest('Algún vaso indicado no es de este cliente');
    request.vasoIds = vasoIds;
  }
  if (kind.inputs === 'cleaning') {
    const frecuencias = textList(fields.frecuencias, 'frecuencias');
    // `find` stops at the first unknown frequency, which the message then names; one bad entry
    // refuses the whole list.
    const unknown = frecuencias.find((f) => !(POOL_TASK_FREQUENCIES as readonly string[]).includes(f));
    if (unknown !== undefined) throw badRequest(`Frecuencia no válida: ${unknown}`);
    request.frecuencias = frecuencias;
  }
  return request;
}
