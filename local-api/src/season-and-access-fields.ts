/*
 * Checks the season fields of `clientes` rows and the access levels of `permisos_operarios` rows;
 * rows of other tables pass untouched. The first bad value throws a bad request that names its
 * field, and nothing is changed or returned.
 */
import { badRequest } from './http';
import type { Json, JsonObject } from './json';
import { isJsonObject } from './json';
import type { TableDefinition } from './store/tables';

const LEVELS = new Set(['NONE', 'READ', 'WRITE']);
const LEVEL_FIELDS = ['acceso_piscinas', 'acceso_legionella', 'acceso_global_cocinas'];
const FULL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAY = /^(\d{2})-(\d{2})$/;
// 29 February passes in any year: the configuration hub keeps month and day on a leap carrier year
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A real day as 'yyyy-MM-dd' or as an older 'MM-dd'. */
function isSeasonDay(value: Json | undefined): boolean {
  if (typeof value !== 'string') return false;
  // The slices drop the whole match and, for a full date, the year, leaving month and day:
  // '2025-04-31' gives 4 and 31, which fails against 30.
  const parts = FULL_DATE.exec(value)?.slice(2) ?? MONTH_DAY.exec(value)?.slice(1);
  if (parts === undefined) return false;
  const [month, day] = parts.map(Number);
  // The month's range is tested first because it then indexes the table.
  return month >= 1 && month <= 12 && day >= 1 && day <= DAYS_IN_MONTH[month - 1];
}

/**
 * Start and end are not compared, so a closure from '12-20' to '01-10' passes.
 */
const isClosure = (value: Json): boolean =>
  isJsonObject(value) && typeof value.nombre === 'string' && value.nombre.trim() !== '' && isSeasonDay(value.inicio) && isSeasonDay(value.fin);

function checkClientSeason(datos: JsonObject): void {
  for (const field of ['fecha_apertura_anual', 'fecha_cierre_anual']) {
    const v = datos[field];
    if (v !== undefined && v !== null && !isSeasonDay(v)) throw badRequest(`El campo ${field} debe ser una fecha AAAA-MM-DD o MM-DD`);
  }
  const periods = datos.periodos_vacaciones;
  // Null and an empty list both pass; one bad period refuses the whole list.
  if (periods !== undefined && periods !== null && !(Array.isArray(periods) && periods.every(isClosure))) {
    throw badRequest('El campo periodos_vacaciones debe ser una lista de periodos con nombre, inicio y fin (AAAA-MM-DD o MM-DD)');
  }
}

function checkAccessLevels(datos: JsonObject): void {
  for (const field of LEVEL_FIELDS) {
    const v = datos[field];
    // Null is refused here, unlike in the season fields: a level is either left out or one of the
    // three texts.
    if (v !== undefined && (typeof v !== 'string' || !LEVELS.has(v))) throw badRequest(`El campo ${field} debe ser "NONE", "READ" o "WRITE"`);
  }
}

/** The client's season and an operator's module levels: the values their readers understand. */
export function checkSeasonAndAccessFields(table: TableDefinition, datos: JsonObject): void {
  if (table.name === 'clientes') checkClientSeason(datos);
  if (table.name === 'permisos_operarios') checkAccessLevels(datos);
}
