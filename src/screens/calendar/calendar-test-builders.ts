// Fixtures of the calendar's tests: vessels, installations and records.
import type { Installation, RecordRow, Vessel } from '../../core/types';
import { makeVessel } from '../../model/test-builders';

/**
 * `over` is spread last, so a test can replace even the name set here.
 */
export const chlorineVessel = (over: Partial<Vessel> = {}): Vessel => makeVessel({ nombre: 'Piscina Exterior', ...over });

/**
 * The cast lets the literal stand without whatever else the type asks for. The schema is passed on
 * by reference, so tests that use `legionellaSchema` share one object.
 */
export const installationWith = (esquema_json: Record<string, unknown> = {}, id = 'inst-1'): Installation => ({ id, cliente_id: 'c1', esquema_json } as Installation);

/** A Legionella configuration with an accumulator, return, fountains and towers. */
export const legionellaSchema = {
  modulos: [{ id: 'legionella', activo: true }],
  legionella: {
    infraestructura: {
      caliente: { distribucion: 'con_acumulador', interacumulador_doble_tanque: false, retorno: true },
      fria: { osmotizada: true, torres_refrigeracion: [{ id: 't1', nombre: 'Torre Norte' }] },
    },
    puntos_terminales: { poco_uso: [{ id: 'g1', nombre: 'Grifo sótano' }] },
  },
  plantas: [{ id: 'p1', nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 103 }],
};

/**
 * Noon UTC falls on 3 March in every zone from UTC-12 to UTC+11. A `datos_json` inside `over`
 * replaces the first argument whole; the two are not merged.
 */
export const recordWith = (datos_json: Record<string, unknown>, over: Partial<RecordRow> = {}): RecordRow => ({
  id: 'r1',
  fecha_registro: '2026-03-03T12:00:00.000Z',
  datos_json,
  incidencia_check: false,
  incidencia_detalle: null,
  ...over,
});
