/*
 * Holds the fixed tables that the reports page and its requests are driven by: the kinds of each
 * module, the combined calls, the labels and the cleaning frequencies. A kind's `tipo` is the key
 * that ties them together, since ticks are stored as `tipo` values, matched back to kinds through
 * these tables and sent in combined requests. Table order is also behaviour, because ticks and
 * frequencies are put back in it whatever order they were picked in. `Object.freeze` is shallow,
 * so the lists inside `REPORT_KINDS` are protected by their readonly types alone.
 */
import type { ApiClient } from '../../core/api';

/**
 * These names also index the form's sections and every per-module table, so a new module needs an
 * entry in each.
 */
export type ReportModule = 'cocinas' | 'piscinas' | 'legionella';

/** The ApiClient calls that request a report. */
export type ReportCall = Extract<keyof ApiClient, `generateInforme${string}`>;

export type ReportKind = {
  label: string;
  /**
   * Unique within its module, as ticks are matched by it; a repeated value would make one tick
   * select two kinds.
   */
  tipo: string;
  call: ReportCall;
  /**
   * Start of the file name when this kind is requested alone; the client and the dates or day are
   * appended, as in `informe_purgas_c1_2024-05-01_2024-05-31.pdf`.
   */
  stem: string;
  /** The generate button's caption while this kind decides it. */
  caption: string | null;
};

/**
 * A null caption lets the kitchens' button pass on to the next ticked kind that has one: Anisakis
 * with Lavado shows Lavado's caption, Anisakis alone the default.
 */
const kind = (label: string, tipo: string, call: ReportCall, stem: string, caption: string | null = null): ReportKind => ({ label, tipo, call, stem, caption });

/** The report kinds of each module, in the order of their ticks. */
export const REPORT_KINDS: Readonly<Record<ReportModule, readonly ReportKind[]>> = Object.freeze({
  cocinas: [
    kind('Recepción de mercancías', 'recepcion_mercancias', 'generateInformeRecepcionMercancias', 'informe_recepcion', 'Generar informe Recepción'),
    kind('Tratamientos térmicos', 'tratamientos_termicos', 'generateInformeTratamientosTermicos', 'informe_tratamientos_termicos', 'Generar informe Tratamientos térmicos'),
    kind('Anisakis', 'anisakis', 'generateInformeAnisakis', 'informe_anisakis'),
    kind('Temperaturas cámaras y cuartos fríos', 'temperaturas_camaras', 'generateInformeTemperaturasCamaras', 'informe_temperaturas_camaras', 'Generar informe Temperaturas cámaras'),
    kind('Temperaturas buffet', 'temperaturas_buffet', 'generateInformeTemperaturasBuffet', 'informe_temperaturas_buffet', 'Generar informe Temperaturas buffet'),
    kind('Supervisión de limpieza', 'limpieza_camaras', 'generateInformeLimpiezaCamaras', 'informe_supervision_limpieza', 'Generar informe Supervisión limpieza'),
    kind('Lavado', 'lavado', 'generateInformeLavado', 'informe_lavado', 'Generar informe Lavado'),
    kind('Descongelación', 'descongelacion', 'generateInformeDescongelacion', 'informe_descongelacion', 'Generar informe Descongelación'),
    kind('Desinfección frutas y verduras', 'desinfeccion_frutas_verduras', 'generateInformeDesinfeccionFrutasVerduras', 'informe_desinfeccion_frutas_verduras', 'Generar informe Desinfección'),
    kind('Calidad aceites de fritura', 'calidad_aceites_fritura', 'generateInformeCalidadAceitesFritura', 'informe_calidad_aceites_fritura', 'Generar informe Calidad aceites'),
  ],
  piscinas: [
    kind('Mediciones diarias', 'mediciones', 'generateInformeMedicionesDiariasPiscinas', 'informe_mediciones_diarias_piscinas', 'Generar informe Mediciones diarias'),
    kind('Limpiezas', 'limpiezas', 'generateInformeLimpiezasPiscinas', 'informe_limpiezas_piscinas', 'Generar informe Limpiezas'),
    kind('Mantenimientos', 'mantenimientos', 'generateInformeMantenimientosPiscinas', 'informe_mantenimientos_piscinas', 'Generar informe Mantenimientos'),
  ],
  legionella: [
    kind('Registros', 'registros', 'generateInformeRegistrosLegionella', 'informe_registros_legionella'),
    kind('Puntos Terminales', 'mapa_puntos', 'generateInformeMapaPuntosTerminales', 'informe_puntos_terminales'),
    kind('Purgas', 'purgas', 'generateInformePurgas', 'informe_purgas'),
    kind('Mantenimiento y limpiezas', 'mantenimiento_limpiezas', 'generateInformeMantenimientoLimpiezas', 'informe_mantenimiento_limpiezas'),
    kind('Desincrustación grifos y duchas', 'desincrustacion', 'generateInformeDesincrustacionGrifosDuchas', 'informe_desincrustacion_grifos_duchas'),
  ],
});

/** The combined request of each module, sent when two or more of its kinds are ticked. */
export const COMBINED_CALLS: Readonly<Record<ReportModule, ReportCall>> = Object.freeze({
  cocinas: 'generateInformeCocinasCombined',
  piscinas: 'generateInformePiscinasCombined',
  legionella: 'generateInformeLegionellaCombined',
});

export const MODULE_LABELS: Readonly<Record<ReportModule, string>> = Object.freeze({ cocinas: 'Cocinas', piscinas: 'Piscinas', legionella: 'Legionella' });

/**
 * The first of each pair is the value kept in the form and sent in the request, the second its
 * label.
 */
export const POOL_CLEANING_FREQUENCIES: ReadonlyArray<readonly [value: string, label: string]> = [
  ['diario', 'Diario'],
  ['semanal', 'Semanal'],
  ['quincenal', 'Quincenal'],
  ['semestral', 'Semestral'],
  ['anual', 'Anual'],
];

/**
 * This and the two constants below must equal the `tipo` of their rows above. They pick out the
 * kinds whose inputs differ, so a mismatch would compile and silently send the ordinary inputs.
 */
export const RECEPTION = 'recepcion_mercancias';
export const DESCALING = 'desincrustacion';
export const CLEANINGS = 'limpiezas';
