import type { Installation, Kitchen, RecordRow, Vessel } from '../../core/types';
import type { IncidentDetail, RecordPayload, VesselControlPayload } from '../../forms/common';
import { garbageRoomTemperatureReading } from '../../forms/kitchens';
import { poolTaskLabel, POOL_REVIEW_SUBMODULE } from '../../model/pools';

/** Who and where a save belongs to, as the page knows it at the moment of saving. */
export type RecordSaveContext = {
  clienteId: string | null;
  /** The client's first active installation. */
  instalacionPiscinas: Installation | null;
  /** The first active installation that lists the kitchen module. */
  instalacionCocina: Installation | null;
  /** The first active installation that lists the Legionella module. */
  instalacionLegionella: Installation | null;
  /** The id of the client's first active user; records are filed under it. */
  usuarioId: string | null;
  operarioNombre: string;
  vasos: readonly Vessel[];
  /** The client's kitchens without the deleted ones. */
  cocinas: readonly Kitchen[];
  isOnline: boolean;
  /** ISO instant of the save. */
  ahora: string;
};

export { operatorName } from '../../forms/common';

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** A new pool daily control; the queue adds `cliente_id` when it is kept offline. */
export function poolControlRow(payload: VesselControlPayload, ctx: RecordSaveContext): RecordRow {
  return {
    instalacion_id: ctx.instalacionPiscinas?.id,
    usuario_id: ctx.usuarioId ?? undefined,
    fecha_registro: ctx.ahora,
    datos_json: payload.datos_json,
    incidencia_check: payload.incidencia_check,
    incidencia_detalle: payload.incidencia_detalle ?? null,
    operario_nombre: ctx.operarioNombre,
    sincronizado: ctx.isOnline,
  };
}

/** The fields an update of today's pool control sends; the rest of the record stays as stored. */
export function poolControlUpdate(payload: VesselControlPayload, ctx: RecordSaveContext): Partial<RecordRow> {
  return {
    datos_json: payload.datos_json,
    incidencia_check: payload.incidencia_check,
    incidencia_detalle: payload.incidencia_detalle ?? null,
    operario_nombre: ctx.operarioNombre,
  };
}

/**
 * A kitchen or Legionella record, field by field from the payload so that its extras never reach the
 * server; the page fills what the form left empty. Legionella leaves a missing detail out.
 */
export function payloadRow(payload: RecordPayload, instalacion: Installation | null, ctx: RecordSaveContext, detailWhenNone: 'null' | 'absent'): RecordRow {
  const row: RecordRow = {
    instalacion_id: filled(payload.instalacion_id) ? payload.instalacion_id : instalacion?.id,
    usuario_id: filled(payload.usuario_id) ? payload.usuario_id : (ctx.usuarioId ?? undefined),
    fecha_registro: filled(payload.fecha_registro) ? payload.fecha_registro : ctx.ahora,
    datos_json: payload.datos_json,
    incidencia_check: payload.incidencia_check ?? false,
    operario_nombre: filled(payload.operario_nombre) ? payload.operario_nombre : ctx.operarioNombre,
    sincronizado: payload.sincronizado ?? ctx.isOnline,
  };
  const detail = payload.incidencia_detalle ?? null;
  if (detail !== null || detailWhenNone === 'null') row.incidencia_detalle = detail;
  return row;
}

type FlatRow = { cliente_id?: string; instalacion_id?: string; usuario_id?: string; fecha_registro: string; operario_nombre?: string; sincronizado?: boolean };

/** A row of a dedicated record table: the hub stamps where, who and when. */
export function flatRow<T extends FlatRow>(row: T, ctx: RecordSaveContext): T {
  return {
    ...row,
    cliente_id: ctx.clienteId ?? undefined,
    instalacion_id: ctx.instalacionCocina?.id,
    usuario_id: ctx.usuarioId ?? undefined,
    fecha_registro: ctx.ahora,
    operario_nombre: ctx.operarioNombre,
    sincronizado: ctx.isOnline,
  };
}

/** An anisakis row keeps what the form filled in and only completes what it lacks. */
export function anisakisRow<T extends FlatRow>(row: T, ctx: RecordSaveContext): T {
  return {
    ...row,
    cliente_id: ctx.clienteId ?? undefined,
    instalacion_id: filled(row.instalacion_id) ? row.instalacion_id : ctx.instalacionCocina?.id,
    usuario_id: filled(row.usuario_id) ? row.usuario_id : (ctx.usuarioId ?? undefined),
    fecha_registro: filled(row.fecha_registro) ? row.fecha_registro : ctx.ahora,
    operario_nombre: ctx.operarioNombre,
    sincronizado: ctx.isOnline,
  };
}

/** The garbage room's temperature, filed under the client's first kitchen. */
export function garbageRoomTemperatureRow(temperatura: number, cocina: Kitchen, ctx: RecordSaveContext): { row: RecordRow; detail: IncidentDetail | null } {
  const { datos, detail } = garbageRoomTemperatureReading(temperatura, cocina);
  const out = detail !== null;
  const row: RecordRow = {
    cliente_id: ctx.clienteId ?? undefined,
    instalacion_id: ctx.instalacionCocina?.id,
    usuario_id: ctx.usuarioId ?? undefined,
    fecha_registro: ctx.ahora,
    datos_json: datos,
    incidencia_check: out,
    ...(detail ? { incidencia_detalle: detail } : {}),
    operario_nombre: ctx.operarioNombre,
    sincronizado: ctx.isOnline,
  };
  return { row, detail };
}

export type PoolReviewCompletion = { tareaId: string; vasoId: string; vasoNombre: string; frecuencia: string };

/** The key of a review completion: task, vessel and frequency joined by "-". */
export const reviewCompletionKey = (tareaId: string, vasoId: string, frecuencia: string) => `${tareaId}-${vasoId}-${frecuencia}`;

/** A periodic review marked done; a queued one carries its client and is marked unsent. */
export function poolReviewRow({ tareaId, vasoId, vasoNombre, frecuencia }: PoolReviewCompletion, ctx: RecordSaveContext, queued: boolean): RecordRow {
  return {
    ...(queued ? { cliente_id: ctx.clienteId ?? undefined } : {}),
    instalacion_id: ctx.instalacionPiscinas?.id,
    usuario_id: ctx.usuarioId ?? undefined,
    fecha_registro: ctx.ahora,
    datos_json: {
      estado: 'Correcto',
      observaciones: '',
      _modulo: 'piscinas',
      _submodulo: POOL_REVIEW_SUBMODULE,
      _nombre: `${poolTaskLabel(tareaId)} - ${vasoNombre}`,
      _tarea: tareaId,
      _frecuencia: frecuencia,
      _vaso_id: vasoId,
    },
    incidencia_check: false,
    incidencia_detalle: null,
    operario_nombre: ctx.operarioNombre,
    ...(queued ? { sincronizado: false } : {}),
  };
}
