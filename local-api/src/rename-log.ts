/*
 * Compares a row before and after a write and lists the elements whose name changed, with old
 * name, new name and module. Vessels, kitchens and kitchen equipment are compared by their own
 * `nombre`. For an installation, maps from element key to name are built from both versions of its
 * esquema_json and compared key by key, so moving an element within its list is no rename.
 */
import type { Json, JsonObject } from './json';
import { isJsonObject } from './json';
import type { Store } from './store/Store';
import type { TableName } from './store/tables';

export type Rename = { valor_anterior: string; valor_nuevo: string; modulo: string };

const NAMED_TABLES: Partial<Record<TableName, string>> = { vasos: 'piscinas', cocinas: 'cocina', equipos_cocina: 'cocina' };

const name = (v: Json | undefined): string => (typeof v === 'string' ? v : '');

/** Every `{id, nombre}` item of the Legionella configuration, by its list's path and its id. */
function namedItems(value: Json | undefined, path: string, into: Map<string, string>): Map<string, string> {
  if (Array.isArray(value)) {
    // The path keeps equal ids of different lists apart: item "t1" of the list `torres` under
    // `legionella` gets the key "legionella.torres#t1". Lists nested inside an item are not
    // entered.
    for (const item of value) if (isJsonObject(item) && typeof item.id === 'string' && item.nombre !== undefined) into.set(`${path}#${item.id}`, name(item.nombre));
  } else if (isJsonObject(value)) {
    for (const [key, child] of Object.entries(value)) namedItems(child, `${path}.${key}`, into);
  }
  return into;
}

function floors(schema: Json | undefined): Map<string, string> {
  const list = isJsonObject(schema) && Array.isArray(schema.plantas) ? schema.plantas : [];
  return new Map(list.filter(isJsonObject).filter((f) => typeof f.id === 'string').map((f) => [f.id as string, name(f.nombre_planta)]));
}

function renamesOf(before: Map<string, string>, after: Map<string, string>, modulo: string): Rename[] {
  const out: Rename[] = [];
  for (const [key, valor_nuevo] of after) {
    const valor_anterior = before.get(key);
    // A key found on one side alone is an element added or removed, not renamed.
    if (valor_anterior !== undefined && valor_anterior !== valor_nuevo) out.push({ valor_anterior, valor_nuevo, modulo });
  }
  return out;
}

/** The element renames a put makes: a vessel, kitchen or equipment name, a Legionella item or a floor. */
export function renamesOfWrite(table: TableName, before: JsonObject, after: JsonObject): Rename[] {
  const modulo = NAMED_TABLES[table];
  if (modulo !== undefined) {
    // A row left without `nombre` reports nothing, but a null one counts as an empty name: going
    // from "A" to null gives valor_nuevo "".
    return name(before.nombre) !== name(after.nombre) && after.nombre !== undefined ? [{ valor_anterior: name(before.nombre), valor_nuevo: name(after.nombre), modulo }] : [];
  }
  if (table !== 'instalaciones') return [];
  const schemaBefore = before.esquema_json;
  const schemaAfter = after.esquema_json;
  const legionella = (s: Json | undefined) => namedItems(isJsonObject(s) ? s.legionella : undefined, 'legionella', new Map());
  return [...renamesOf(legionella(schemaBefore), legionella(schemaAfter), 'legionella'), ...renamesOf(floors(schemaBefore), floors(schemaAfter), 'legionella')];
}

/** The client's first active installation, which the log entries belong to. */
export function firstActiveInstallationId(store: Store, clienteId: string): string | null {
  const rows = store.query({ table: 'instalaciones', clients: [clienteId], includeDeleted: false, newestFirst: false });
  // Only an explicit false makes an installation inactive; a row without `activo` counts as
  // active.
  return rows.find((r) => r.data.activo !== false)?.id ?? null;
}
