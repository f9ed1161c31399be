/*
 * Holds the logic behind two linked anisakis records: a freezing, and a later thawing that points
 * to it through parent_id. The list query feeds the freezings on offer; the chosen one and the
 * typed thawing start give the elapsed minutes. Those minutes then drive the panel text, the
 * incident proposal and the stored thaw row, and null stands throughout for a time that cannot be
 * worked out. Apart from the query, which reads the clock and calls the API, the functions work on
 * their arguments alone.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { isoDateToDmy } from '../../core/dates';
import type { AnisakisRecord, Kitchen } from '../../core/types';
import { recordKeys, isSingleClient } from '../common/queries';
import { parseDecimalInput } from '../common/parseDecimalInput';
import type { IncidentProposal } from '../incident-prompt';

/**
 * 2160 hours are 90 days.
 */
const NINETY_DAYS_MS = 2160 * 3_600_000;
const ANISAKIS_LIMIT = 500;

/** The kitchen's anisakis records of the last 90 days; the form and the kitchen view share the list. */
export const registrosAnisakisQuery = (clienteId: string | null, cocinaId: string | null | undefined, instalacionId?: string | null) =>
  queryOptions({
    // the installation rides along in the key: the view and the form pass the same one, so they share the list
    queryKey: [...recordKeys.registrosAnisakis(clienteId ?? ''), cocinaId ?? '', instalacionId ?? ''] as const,
    // The start of the window is worked out at each fetch and kept out of the key, since a
    // changing timestamp there would make a new cache entry every time. The casts rely on
    // `enabled`, which holds the query back until there is a single client and a kitchen.
    queryFn: () =>
      apiClient.getRegistrosAnisakis(clienteId as string, {
        cocina_id: cocinaId as string,
        ...(instalacionId ? { instalacion_id: instalacionId } : {}),
        fecha_desde: new Date(Date.now() - NINETY_DAYS_MS).toISOString(),
        limit: ANISAKIS_LIMIT,
      }),
    enabled: isSingleClient(clienteId) && !!cocinaId,
  });

/** The freezings still on offer for a thawing, in the order received. */
export function freezingsOnOffer(records: readonly AnisakisRecord[]): AnisakisRecord[] {
  // The flag must be exactly true, so a freezing stored without it is not offered.
  return records.filter((r) => r.tipo === 'congelacion' && r.estado_congelado === true && !r.deleted_at);
}

/** How a freezing reads in the thawing list. */
export function freezingOptionLabel(r: AnisakisRecord): string {
  // The fish falls back to a generic word, while a missing reception date or supplier leaves out
  // its part along with the brackets or dash.
  const fish = r.pescado ? r.pescado : 'Pescado';
  const received = r.fecha_recepcion ? ` (${isoDateToDmy(r.fecha_recepcion)})` : '';
  const supplier = r.proveedor ? ` - ${r.proveedor}` : '';
  return `${fish}${received}${supplier}`;
}

/**
 * Takes one or two hour digits, so "9:30" matches; anything after the minutes, such as seconds,
 * does not. The ranges of the numbers are not checked here.
 */
const TIME = /^(\d{1,2}):(\d{2})$/;

/**
 * Turns a date and an optional time into local epoch milliseconds. A bad date gives null, but a
 * missing or unreadable time counts as midnight, so null here always speaks of the date.
 */
function localInstant(date: string | null | undefined, time: string | null | undefined): number | null {
  if (!date || date.length < 10) return null;
  // Only the first ten characters count, so a full ISO timestamp works as a date. Blank parts are
  // turned into NaN by hand because Number('') is 0 and would pass as a real number.
  const [year, month, day] = date.slice(0, 10).split('-').map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  // A text with fewer than two dashes leaves parts undefined, hence the first check.
  if ([year, month, day].some((n) => n === undefined || Number.isNaN(n))) return null;
  const match = TIME.exec(time ?? '');
  const hours = match ? Number(match[1]) : 0;
  const minutes = match ? Number(match[2]) : 0;
  // Months are zero-based in the Date constructor. Building in local time makes a night with a
  // clock change count its real length.
  return new Date(year, month - 1, day, hours, minutes).getTime();
}

/** Whole minutes from the first local date and time to the second; null unless the second is later. */
export function minutesBetweenDateTimes(
  firstDate: string | null | undefined,
  firstTime: string | null | undefined,
  secondDate: string | null | undefined,
  secondTime: string | null | undefined,
): number | null {
  const from = localInstant(firstDate, firstTime);
  const to = localInstant(secondDate, secondTime);
  // Equal instants also give null, so a returned duration is never zero or negative.
  if (from === null || to === null || to <= from) return null;
  return Math.floor((to - from) / 60_000);
}

/** "45 min", "1h 30min", "2h", "1 día", "2 días 3h". */
export function formatDuration(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 1440) {
    const rest = minutes % 60;
    return `${Math.floor(minutes / 60)}h${rest > 0 ? ` ${rest}min` : ''}`;
  }
  // Leftover minutes are dropped from here on: 2939 gives 2 days and 59 minutes, hence 0 hours,
  // and reads "2 días".
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  return `${days} ${days === 1 ? 'día' : 'días'}${hours > 0 ? ` ${hours}h` : ''}`;
}

const FIVE_DAYS = 7200;
const ONE_DAY = 1440;

/** Why a thawing breaks the freezing rule, or null when it keeps it. */
function freezingRuleBreach(temperature: number, minutes: number): string | null {
  // Must come first: the checks below assume at most -18, and their texts would be wrong for a
  // warmer freezer.
  if (temperature > -18) return `Temperatura del congelador (${temperature}°C) superior a -18°C. Óptimo: ≤ -18°C.`;
  // The day itself is enough: at -20, 1439 minutes is a breach and 1440 is not.
  if (temperature <= -20 && minutes < ONE_DAY)
    return `Con temperatura ≤ -20°C se requieren al menos 24h de congelación. Tiempo registrado: ${formatDuration(minutes)}.`;
  // Here the limit itself still fails: at -19, 7200 minutes is a breach and 7201 is not.
  if (temperature > -20 && minutes <= FIVE_DAYS)
    return `Con temperatura entre -20°C y -18°C se requieren más de 5 días de congelación. Tiempo registrado: ${formatDuration(minutes)}.`;
  return null;
}

/** The incident to propose for a thawing whose freezing was too short or too warm; none without the facts. */
export function buildThawIncidentProposal(
  freezing: AnisakisRecord | null | undefined,
  minutes: number | null,
  cocina: Pick<Kitchen, 'nombre'>,
): IncidentProposal | null {
  // Null minutes mean an unknown duration, not a short one, so nothing is proposed.
  if (!freezing || minutes === null) return null;
  const temperature = freezing.temperatura_congelador;
  // A type check rather than a truthiness check, because 0 °C is a real reading and a clear
  // breach.
  if (typeof temperature !== 'number') return null;
  const reason = freezingRuleBreach(temperature, minutes);
  if (!reason) return null;
  return {
    concepto: 'cocina',
    descripcion: [
      'Registro: Cocina',
      'Tipo de registro: Registro Anisakis - Descongelación',
      `Cocina: ${cocina.nombre}`,
      `Pescado: ${freezing.pescado || '-'}`,
      `Temperatura congelador: ${temperature}°C`,
      `Tiempo de congelación: ${formatDuration(minutes)}`,
      '',
      '--- PARÁMETROS FUERA DE RANGO ---',
      `• ${reason}`,
    ].join('\n'),
  };
}

/**
 * All fields hold text as typed, the temperature included; it is parsed only when the row is
 * built.
 */
export type FreezingValues = {
  pescado: string;
  proveedor: string;
  num_albaran_lote: string;
  fecha_recepcion: string;
  fecha_congelacion: string;
  hora_congelacion: string;
  temperatura_congelador: string;
};

/**
 * Frozen because it is one shared object: spread it into a new one to change a field.
 */
export const EMPTY_FREEZING: FreezingValues = Object.freeze({
  pescado: '',
  proveedor: '',
  num_albaran_lote: '',
  fecha_recepcion: '',
  fecha_congelacion: '',
  hora_congelacion: '',
  temperatura_congelador: '',
});

export type ThawValues = {
  parent_id: string;
  fecha_descongelacion: string;
  hora_inicio_descongelacion: string;
  temperatura_equipo_descongelacion: string;
  uso_destino: string;
};

export const EMPTY_THAW: ThawValues = Object.freeze({
  parent_id: '',
  fecha_descongelacion: '',
  hora_inicio_descongelacion: '',
  temperatura_equipo_descongelacion: '',
  uso_destino: '',
});

/** Where a row belongs and when it was made, as the form knows it. */
export type AnisakisRowContext = {
  clienteId: string;
  instalacionId: string;
  cocinaId: string;
  usuarioId: string;
  ahora: string;
  sincronizado: boolean;
};

/**
 * Free text is trimmed and blank becomes null. Dates and times use the helper below, which maps
 * only the empty string to null and leaves the rest untouched.
 */
const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());
const dayOrNull = (text: string): string | null => (text === '' ? null : text);

/**
 * Sets estado_congelado to true, which is what later puts the row among the freezings on offer.
 */
export function buildFreezingRow(values: FreezingValues, ctx: AnisakisRowContext): AnisakisRecord {
  return {
    cliente_id: ctx.clienteId,
    instalacion_id: ctx.instalacionId,
    cocina_id: ctx.cocinaId,
    usuario_id: ctx.usuarioId,
    fecha_registro: ctx.ahora,
    tipo: 'congelacion',
    sincronizado: ctx.sincronizado,
    estado_congelado: true,
    pescado: values.pescado.trim(),
    proveedor: orNull(values.proveedor),
    num_albaran_lote: orNull(values.num_albaran_lote),
    fecha_recepcion: dayOrNull(values.fecha_recepcion),
    fecha_congelacion: dayOrNull(values.fecha_congelacion),
    hora_congelacion: dayOrNull(values.hora_congelacion),
    temperatura_congelador: parseDecimalInput(values.temperatura_congelador),
  };
}

/** The freezing minutes of a thawing: from the chosen freezing's date and time to the thawing start. */
export function thawFreezingMinutes(freezing: AnisakisRecord | null | undefined, values: ThawValues): number | null {
  // Before a freezing is chosen there is no start to count from.
  if (!freezing) return null;
  return minutesBetweenDateTimes(freezing.fecha_congelacion, freezing.hora_congelacion, values.fecha_descongelacion, values.hora_inicio_descongelacion);
}

/**
 * The minutes come from the caller, normally thawFreezingMinutes. When they are null the column is
 * left out of the row, while the other empty fields are written as null.
 */
export function buildThawRow(values: ThawValues, minutes: number | null, ctx: AnisakisRowContext): AnisakisRecord {
  return {
    cliente_id: ctx.clienteId,
    instalacion_id: ctx.instalacionId,
    cocina_id: ctx.cocinaId,
    usuario_id: ctx.usuarioId,
    fecha_registro: ctx.ahora,
    tipo: 'descongelacion',
    sincronizado: ctx.sincronizado,
    parent_id: values.parent_id,
    fecha_descongelacion: dayOrNull(values.fecha_descongelacion),
    hora_inicio_descongelacion: dayOrNull(values.hora_inicio_descongelacion),
    ...(minutes !== null ? { tiempo_congelacion_min: minutes } : {}),
    temperatura_equipo_descongelacion: parseDecimalInput(values.temperatura_equipo_descongelacion),
    uso_destino: orNull(values.uso_destino),
  };
}

/** The freezing-time panel's text and look. */
export function thawPanel(freezing: AnisakisRecord | null | undefined, values: ThawValues, minutes: number | null): { texto: string; rojo: boolean } {
  // Red goes by the one-day limit alone: 1439 minutes is red, 1440 is not.
  if (minutes !== null) return { texto: formatDuration(minutes), rojo: minutes < ONE_DAY };
  // Minutes are null from here on, and the texts explain why. A gap in the chosen freezing is told
  // first, since filling in the thawing fields would not cure it.
  if (freezing && (!freezing.fecha_congelacion || !freezing.hora_congelacion))
    return { texto: 'El pescado seleccionado no tiene fecha/hora de congelación registrada', rojo: false };
  if (!values.fecha_descongelacion || !values.hora_inicio_descongelacion) return { texto: 'Complete fecha y hora de descongelación', rojo: false };
  // Reached with both thawing fields filled, for example when the thawing does not start later
  // than the freezing.
  return { texto: '—', rojo: false };
}
