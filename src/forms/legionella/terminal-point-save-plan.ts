/*
 * Turns what a terminal-point dialog holds into the readings to write and the incident to propose,
 * or into one error message. Both planners check the session and operator first, then parse the
 * text, refuse incomplete input and pass the numbers to the shared `plan`. Each planned reading
 * can then be shaped into a record by `terminalPointRow`, with a key to tell it from others
 * already written. Nothing is stored here, and the time and online state are passed in.
 */
import type { TerminalPointReadingType, TerminalPointRecord } from '../../core/types';
import { parseDecimalInput } from '../common/parseDecimalInput';
import { buildTerminalPointIncidentText, type IncidentProposal, type TerminalPointValues } from '../incident-prompt';
import { TERMINAL_POINT_LIMITS } from './terminal-point-rules';

export type CleaningState = 'correcto' | 'incorrecto';

/** What a terminal-point dialog holds when "Guardar" is pressed. */
export type TerminalPointEntry = {
  /**
   * The four measurements stay as typed text until saving; text that parses to null is treated as
   * not given.
   */
  acs: string;
  afschTemp: string;
  afschCloro: string;
  afschPh: string;
  estado: CleaningState;
  /** Whether the state was ever chosen; it starts on "correcto". */
  estadoCambiado: boolean;
};

/** The ticked groups of an other point's dialog; a room's dialog takes every group there is. */
export type TerminalPointGroups = { acs: boolean; afsch: boolean; limpieza: boolean };

/**
 * A measurement carries `valor` and a cleaning check carries `valor_texto`, not both.
 */
export type PlannedReading = { tipo_registro: TerminalPointReadingType; valor?: number; valor_texto?: CleaningState };

/**
 * A reading out of range does not block the save: the plan is still ok and `propuesta` carries the
 * incident.
 */
export type TerminalPointSavePlan = { ok: false; error: string } | { ok: true; rows: PlannedReading[]; propuesta: IncidentProposal | null };

/**
 * One shared object that is not frozen, so copy it before changing a field.
 */
export const EMPTY_ENTRY: TerminalPointEntry = { acs: '', afschTemp: '', afschCloro: '', afschPh: '', estado: 'correcto', estadoCambiado: false };

const fail = (error: string): TerminalPointSavePlan => ({ ok: false, error });

type Who = { clienteId: string; operarioNombre: string };

/**
 * Blanks count as missing, and the session is tested before the operator.
 */
function checkWho({ clienteId, operarioNombre }: Who): string | null {
  if (!clienteId.trim()) return 'Sesión inválida. Recarga la página.';
  if (!operarioNombre.trim()) return 'Seleccione un operario antes de guardar.';
  return null;
}

/**
 * Expects the caller to have refused incomplete input, since a group whose numbers are null is
 * skipped without an error. Rows come out as ACS, then the three AFSCH readings, then cleaning,
 * and the incident keys follow the same order.
 */
function plan(nombre: string, entry: TerminalPointEntry, groups: TerminalPointGroups, acs: number | null, afsch: [number, number, number] | null): TerminalPointSavePlan {
  const rows: PlannedReading[] = [];
  const valores: TerminalPointValues = {};
  const keys: string[] = [];
  if (groups.acs && acs !== null) {
    rows.push({ tipo_registro: 'acs_temp', valor: acs });
    valores.acs_temp = acs;
  }
  if (groups.afsch && afsch) {
    const [temp, cloro, ph] = afsch;
    rows.push({ tipo_registro: 'afsch_temp', valor: temp }, { tipo_registro: 'afsch_cloro', valor: cloro }, { tipo_registro: 'afsch_ph', valor: ph });
    Object.assign(valores, { afsch_temp: temp, afsch_cloro: cloro, afsch_ph: ph });
  }
  if (groups.limpieza) {
    rows.push({ tipo_registro: 'limpieza', valor_texto: entry.estado });
    // An untouched state is still written as a row, but it stays out of the values given to the
    // incident text.
    if (entry.estadoCambiado) valores.limpieza_estado = entry.estado;
  }
  for (const row of rows) {
    // Cleaning has no entry in the limits table, so it is left out here and handled below. An ACS
    // of 50 gives a key because its limit is `v <= 50`; 50.1 does not.
    if (row.tipo_registro !== 'limpieza' && row.valor !== undefined && TERMINAL_POINT_LIMITS[row.tipo_registro](row.valor)) keys.push(row.tipo_registro);
  }
  // The key is `limpieza_estado`, the name used in `valores`, and not the row's `limpieza`.
  if (groups.limpieza && entry.estado === 'incorrecto') keys.push('limpieza_estado');
  const propuesta = keys.length > 0 ? { concepto: 'legionella' as const, descripcion: buildTerminalPointIncidentText(nombre, valores, keys) } : null;
  return { ok: true, rows, propuesta };
}

/**
 * The three AFSCH readings go together: none given is neither values nor partial, one or two is
 * partial, three gives the values. The test is against null, so a typed 0 counts as given.
 */
function readAfsch(entry: TerminalPointEntry): { values: [number, number, number] | null; partial: boolean } {
  const parts = [entry.afschTemp, entry.afschCloro, entry.afschPh].map(parseDecimalInput);
  const given = parts.filter((p) => p !== null).length;
  return { values: given === 3 ? (parts as [number, number, number]) : null, partial: given > 0 && given < 3 };
}

const AFSCH_INCOMPLETE = 'Completa temperatura, cloro y pH de AFSCH.';

/** A room's sampling: what it writes, in order, and the incident it proposes; or why nothing is written. */
export function planRoomTerminalPointSave(nombre: string, entry: TerminalPointEntry, who: Who): TerminalPointSavePlan {
  const refused = checkWho(who);
  if (refused) return fail(refused);
  const acs = parseDecimalInput(entry.acs);
  const afsch = readAfsch(entry);
  // Without this refusal the null values would make `plan` drop the one or two figures already
  // typed.
  if (afsch.partial) return fail(AFSCH_INCOMPLETE);
  // Choosing a cleaning state is enough by itself; the untouched default is not.
  if (acs === null && !afsch.values && !entry.estadoCambiado) return fail('Introduce al menos un valor para guardar.');
  return plan(nombre, entry, { acs: true, afsch: true, limpieza: true }, acs, afsch.values);
}

/** An other terminal point's yearly checks: only the ticked groups are read and written. */
export function planOtherTerminalPointSave(nombre: string, entry: TerminalPointEntry, groups: TerminalPointGroups, who: Who): TerminalPointSavePlan {
  const refused = checkWho(who);
  if (refused) return fail(refused);
  const acs = parseDecimalInput(entry.acs);
  // Text left in an unticked group is not refused, because `plan` skips that group.
  if (groups.acs && acs === null) return fail('Introduce la temperatura ACS.');
  const afsch = readAfsch(entry);
  // Covers both an empty and a half-filled group, as a ticked one needs all three numbers.
  if (groups.afsch && !afsch.values) return fail(AFSCH_INCOMPLETE);
  return plan(nombre, entry, groups, acs, afsch.values);
}

export type TerminalPointRowContext = {
  clienteId: string;
  instalacionId: string;
  usuarioId: string;
  operarioNombre: string;
  /** A chosen day's noon stamp; none stamps the moment of writing. */
  fechaRegistro?: string | null;
  /**
   * For an other terminal point the tiles look rows up by the point's own id here, with room
   * number 0.
   */
  plantaId: string;
  habitacionNumero: number;
};

/** One reading as its `registros_puntos_terminales` row. */
export function terminalPointRow(reading: PlannedReading, ctx: TerminalPointRowContext, online: boolean, now: string): TerminalPointRecord {
  // A blank user leaves `usuario_id` out of the row altogether. An empty `fechaRegistro` falls
  // back to `now`, just as a null one does.
  const usuario = ctx.usuarioId.trim();
  return {
    cliente_id: ctx.clienteId,
    instalacion_id: ctx.instalacionId,
    ...(usuario ? { usuario_id: usuario } : {}),
    fecha_registro: ctx.fechaRegistro || now,
    planta_id: ctx.plantaId,
    habitacion_numero: ctx.habitacionNumero,
    tipo_registro: reading.tipo_registro,
    ...(reading.tipo_registro === 'limpieza' ? { valor_texto: reading.valor_texto } : { valor: reading.valor }),
    operario_nombre: ctx.operarioNombre,
    sincronizado: online,
  };
}

/** A reading's identity within one dialog, so a second "Guardar" skips what the first one wrote. */
export const plannedReadingKey = (r: PlannedReading): string => `${r.tipo_registro}:${r.valor ?? r.valor_texto ?? ''}`;
