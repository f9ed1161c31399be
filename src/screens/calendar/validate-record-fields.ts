/*
 * Judges a record's values against its field definitions, and turns the verdict into an incident
 * detail and into a class and an icon for each state. validateRecordFields comes first and gathers
 * everything in one result; buildIncidentDetailFromValidation then needs that result with the same
 * field list, because the expected values are taken from the definitions. Refusal and incidence
 * are separate: a warning flags an incidence on a record that stays valid, while a missing
 * mandatory value makes it invalid without flagging one.
 */
import type { IncidentDetail } from '../../forms/common';
import type { TaskFieldDefinition } from './record-field-definitions';

export type FieldState = 'valido' | 'alerta' | 'error';

export type FieldDetail = { valor: unknown; estado: FieldState; mensaje?: string };

/**
 * A field goes into one of the two id lists at most per judgement. A skipped empty field has no
 * entry in `detalles`, so a lookup there may find nothing.
 */
export type FieldValidationResult = {
  valido: boolean;
  incidencia: boolean;
  campos_invalidos: string[];
  campos_alerta: string[];
  detalles: Record<string, FieldDetail>;
};

/**
 * 0 and false count as answers, not as blanks.
 */
const isBlank = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/**
 * Needs the exact options 'S' and 'N', in any order; a select with 'Sí' and 'No' is not judged by
 * its answer.
 */
const isYesNo = (f: TaskFieldDefinition): boolean => f.tipo === 'select' && (f.opciones ?? []).includes('S') && (f.opciones ?? []).includes('N');

/** Bounds in their shortest decimal form. */
const bounds = (r: { min: number; max: number }): string => `${String(r.min)} - ${String(r.max)}`;

/** Judges each field in list order: missing or outside `rango` is an error, outside the optimum a warning. */
export function validateRecordFields(values: Readonly<Record<string, unknown>>, fields: readonly TaskFieldDefinition[]): FieldValidationResult {
  const result: FieldValidationResult = { valido: true, incidencia: false, campos_invalidos: [], campos_alerta: [], detalles: {} };
  // `outOfRange` is false for a missing value, which refuses the record but is no incidence.
  const error = (id: string, valor: unknown, mensaje: string, outOfRange: boolean) => {
    result.valido = false;
    if (outOfRange) result.incidencia = true;
    result.campos_invalidos.push(id);
    result.detalles[id] = { valor, estado: 'error', mensaje };
  };
  const alert = (id: string, valor: unknown, mensaje: string) => {
    result.incidencia = true;
    result.campos_alerta.push(id);
    result.detalles[id] = { valor, estado: 'alerta', mensaje };
  };

  for (const field of fields) {
    const v = values[field.id];
    if (isBlank(v)) {
      if (field.obligatorio) {
        error(field.id, v, `${field.label} es obligatorio`, false);
        continue;
      }
      // a not-required text of blanks is still judged, as any text
      if (v === undefined || v === null || v === '') continue;
    }
    if (field.tipo === 'number' && typeof v === 'number') {
      // Tested before the optimum, so a refused value gets no warning as well. A value equal to a
      // bound passes.
      if (field.rango && (v < field.rango.min || v > field.rango.max)) {
        error(field.id, v, `${field.label} fuera de rango permitido (${bounds(field.rango)})`, true);
      } else if (field.limite) {
        // A `limite` decides alone: when it is present, `alerta` is not looked at.
        if (field.limite.broken(v)) alert(field.id, v, `${field.label} fuera del rango óptimo (${field.limite.row.optimoTexto ?? ''})`);
        else result.detalles[field.id] = { valor: v, estado: 'valido' };
      } else if (field.alerta && (v < field.alerta.min || v > field.alerta.max)) {
        alert(field.id, v, `${field.label} fuera del rango óptimo (${bounds(field.alerta)})`);
      } else {
        result.detalles[field.id] = { valor: v, estado: 'valido' };
      }
      continue;
    }
    // a yes/no reading's good answer is "S", as the hub judges it
    if (isYesNo(field) && v === 'N') {
      alert(field.id, v, `${field.label} fuera del rango óptimo`);
      continue;
    }
    result.detalles[field.id] = { valor: v, estado: 'valido' };
  }
  return result;
}

/** The record's incident detail: the refused fields, then the warned ones, each with what was expected. */
export function buildIncidentDetailFromValidation(result: FieldValidationResult, fields: readonly TaskFieldDefinition[]): IncidentDetail {
  // A record refused just for missing values also ends here, as it has no incidence.
  if (!result.incidencia) return {};
  const campos = [...result.campos_invalidos, ...result.campos_alerta];
  const valores: NonNullable<IncidentDetail['valores']> = {};
  for (const id of campos) {
    const field = fields.find((f) => f.id === id);
    const detail = result.detalles[id];
    if (!field || !detail) continue;
    // The optimum goes before the permitted range, even for a refused value: with rango 0 - 14 and
    // alerta 7.2 - 8, a reading of 15 reports 7.2 - 8.
    const esperado = field.limite?.row ?? field.alerta ?? field.rango;
    // The spread makes a copy, so changing the detail does not alter the field definitions.
    valores[id] = { valor: detail.valor, esperado: esperado ? { ...esperado } : {} };
  }
  return { campos_fuera_rango: campos, valores };
}

/**
 * Keyed by FieldState, so a new state does not compile until it has classes here. The names are
 * written out whole because Tailwind finds classes by scanning the source text.
 */
const CLASSES: Record<FieldState, string> = {
  valido: 'border-emerald-500 bg-emerald-50',
  alerta: 'border-yellow-400 bg-yellow-50',
  error: 'border-red-500 bg-red-50',
};

const ICONS: Record<FieldState, string> = { valido: '✓', alerta: '⚠', error: '✕' };

export const validationStatusClass = (estado: FieldState): string => CLASSES[estado];
export const validationStatusIcon = (estado: FieldState): string => ICONS[estado];
