/*
 * Refuses values that a write may not put in three configuration tables. checkConfigValues picks
 * one check by table name, and rows of other tables pass untouched. Each check looks only at
 * fields present in `datos`, so a partial update is judged on what it sends; the first bad value
 * ends it with a bad-request error, and nothing is changed or returned.
 */
import { badRequest } from './http';
import type { Json, JsonObject } from './json';
import type { TableDefinition } from './store/tables';

/** The option tables of the pools page. */
const VESSEL_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  tipo_vaso: ['piscina', 'hidromasaje', 'banera_llenado_vaciado'],
  tipo_zona: ['exterior', 'interior', 'habitaciones'],
  tratamiento: ['cloro', 'bromo'],
  sistema_filtrado: ['skimmer', 'rebosadero'],
};

const POOL_TASK_FREQUENCIES = ['diario', 'semanal', 'quincenal', 'mensual', 'semestral', 'anual'];
const POOL_CLEANING_TASKS = [
  'limpieza_solarium',
  'limpieza_skimmer',
  'limpieza_rebosadero',
  'limpieza_prefiltro',
  'limpieza_filtro',
  'limpieza_banos',
  'limpieza_tumbonas',
  'limpieza_boquillas',
  'limpieza_sala_depuradora',
  'limpieza_paredes_fondo',
];

const SECURITY_CODE = /^\d{1,14}$/;

/**
 * A create must bring a name, while an update may leave it out but not send it blank or null. The
 * option fields may be absent in both cases, yet null is refused: `tipo_zona: null` fails where a
 * missing `tipo_zona` passes.
 */
function checkVessel(datos: JsonObject, creating: boolean): void {
  const nombre = datos.nombre;
  if ((creating || nombre !== undefined) && (typeof nombre !== 'string' || nombre.trim() === '')) throw badRequest('Falta el campo nombre');
  for (const [field, options] of Object.entries(VESSEL_OPTIONS)) {
    const value: Json | undefined = datos[field];
    if (value !== undefined && (typeof value !== 'string' || !options.includes(value))) {
      throw badRequest(`Valor no válido en ${field}: debe ser ${options.join(', ')}`);
    }
  }
  const codV = datos.cod_v;
  // Null is let through here, unlike in the option fields. The number must be a real one: 1
  // passes, while 0, 2.5 and the text "3" are refused.
  if (codV !== undefined && codV !== null && !(typeof codV === 'number' && Number.isInteger(codV) && codV >= 1)) {
    throw badRequest('El campo cod_v debe ser un número entero mayor o igual que 1, o null');
  }
}

function checkReviewConfig(datos: JsonObject): void {
  // Walks the known tasks rather than the keys sent, so other keys in `datos` are not looked at
  // here.
  for (const task of POOL_CLEANING_TASKS) {
    const value = datos[task];
    if (value !== undefined && value !== null && (typeof value !== 'string' || !POOL_TASK_FREQUENCIES.includes(value))) {
      throw badRequest(`Frecuencia no válida en ${task}: debe ser ${POOL_TASK_FREQUENCIES.join(', ')} o null`);
    }
  }
}

function checkInstallation(datos: JsonObject): void {
  const code = datos.cod_seguridad;
  // The code has to be text: "0042" passes with its leading zeros, while the number 42, an empty
  // text and 15 digits are refused.
  if (code !== undefined && code !== null && !(typeof code === 'string' && SECURITY_CODE.test(code))) {
    throw badRequest('El campo cod_seguridad debe tener hasta 14 dígitos, o ser null');
  }
}

/** The values the configuration pages may write: a vessel's name and options, frequencies, the security code. */
export function checkConfigValues(table: TableDefinition, datos: JsonObject, creating: boolean): void {
  if (table.name === 'vasos') checkVessel(datos, creating);
  else if (table.name === 'configuracion_revisiones_piscina') checkReviewConfig(datos);
  else if (table.name === 'instalaciones') checkInstallation(datos);
}
