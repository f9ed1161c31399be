import { badRequest } from './http';
import { checkQrToken } from './qr-tokens';
import type { Json, JsonObject } from './json';
import { isJsonObject } from './json';
import type { Store } from './store/Store';
import type { TableDefinition } from './store/tables';

/** The subtypes each equipment type admits; an empty list admits none. */
const EQUIPMENT_SUBTYPES: Readonly<Record<string, readonly string[]>> = {
  refrigerador: ['camara', 'timbre'],
  congelador: ['camara', 'arcon', 'timbre'],
  cuarto_frio: [],
  freidora: [],
};

const isSet = (value: Json | undefined): boolean => value !== undefined && value !== null;

/** A create must name the row; an update only when it sends a name. */
function checkName(what: string, before: JsonObject | null, changes: JsonObject): void {
  if (before !== null && !Object.hasOwn(changes, 'nombre')) return;
  const nombre = changes.nombre;
  if (typeof nombre !== 'string' || nombre.trim() === '') throw badRequest(`El nombre ${what} es obligatorio`);
}

function checkEquipmentKind(before: JsonObject | null, changes: JsonObject): void {
  if (before !== null && !Object.hasOwn(changes, 'tipo') && !Object.hasOwn(changes, 'subtipo')) return;
  const row = { ...(before ?? {}), ...changes };
  const tipo = typeof row.tipo === 'string' ? row.tipo : '';
  const subtypes = Object.hasOwn(EQUIPMENT_SUBTYPES, tipo) ? EQUIPMENT_SUBTYPES[tipo] : undefined;
  if (subtypes === undefined) throw badRequest('El tipo de equipo debe ser refrigerador, congelador, cuarto_frio o freidora');
  if (!isSet(row.subtipo)) return;
  if (subtypes.length === 0) throw badRequest(`Un equipo de tipo ${tipo} no lleva subtipo`);
  if (typeof row.subtipo !== 'string' || !subtypes.includes(row.subtipo)) {
    throw badRequest(`El subtipo de un ${tipo} debe ser ${subtypes.join(' o ')}`);
  }
}

/** Equipment hangs from a kitchen of its own client. */
function checkKitchenOfClient(store: Store, clienteId: string | null, before: JsonObject | null, changes: JsonObject): void {
  if (before !== null && !Object.hasOwn(changes, 'cocina_id')) return;
  const cocinaId = changes.cocina_id;
  const kitchen = typeof cocinaId === 'string' && cocinaId !== '' ? store.find('cocinas', cocinaId) : undefined;
  if (kitchen === undefined || kitchen.clienteId !== clienteId) throw badRequest('El campo cocina_id debe ser una cocina del cliente');
}

/**
 * Terminal-point records name their floor by `id`, so two floors may not share one. Floors without an id
 * stay accepted: older schemas hold them.
 */
function checkFloors(changes: JsonObject): void {
  const schema = changes.esquema_json;
  if (!isJsonObject(schema) || !Object.hasOwn(schema, 'plantas')) return;
  const plantas = schema.plantas;
  if (!Array.isArray(plantas)) throw badRequest('El campo plantas del esquema debe ser una lista');
  const seen = new Set<string>();
  for (const floor of plantas) {
    const id = isJsonObject(floor) && typeof floor.id === 'string' ? floor.id : '';
    if (id === '') continue;
    if (seen.has(id)) throw badRequest(`Dos plantas no pueden tener el mismo id (${id})`);
    seen.add(id);
  }
}

/** What the configuration tables need of a row beyond field types; `before` is null on a create. */
export function checkConfigRow(store: Store, table: TableDefinition, clienteId: string | null, before: JsonObject | null, changes: JsonObject): void {
  switch (table.name) {
    case 'cocinas':
      checkName('de la cocina', before, changes);
      return;
    case 'equipos_cocina':
      checkName('del equipo', before, changes);
      checkEquipmentKind(before, changes);
      checkKitchenOfClient(store, clienteId, before, changes);
      return;
    case 'instalaciones':
      if (before !== null) checkFloors(changes);
      return;
    case 'vasos':
      checkQrToken(store, before, changes);
      return;
    default:
      return;
  }
}
