/*
 * Holds the Legionella part of Hotel Sol's installation as plain data. INSTALLATION_ROW places the
 * configuration, the floors and the module in its schema, and hotelSolSetup reads them back from
 * there. The configuration and floors then decide which periodic tasks and terminal points the
 * generated weeks contain, while the module describes the form fields of its two submodules.
 */
import type { JsonObject } from '../src/json';
import { demoId } from './seed-row';

/**
 * These ids name the entries inside LEGIONELLA_CONFIG, where the equipment and points are listed
 * within the JSON and have no rows of their own here.
 */
export const TORRE_1_ID = demoId(0x30, 1);
export const FUENTE_PATIO_ID = demoId(0x30, 2);
/**
 * Listed under poco_uso, the little-used points.
 */
export const GRIFO_LAVANDERIA_ID = demoId(0x30, 3);
/**
 * Listed under the cocina group of terminal points, although its name is that of a staff
 * changing-room shower.
 */
export const DUCHA_VESTUARIO_ID = demoId(0x30, 4);

/** Hot water with accumulator and return; hard-water, fire and osmotised-water systems; one tower, fountain, other terminal point and little-used tap. */
export const LEGIONELLA_CONFIG: JsonObject = {
  infraestructura: {
    fria: {
      dura: true,
      descalcificada: false,
      osmotizada: true,
      incendios: true,
      riego: false,
      riego_aspersion: false,
      fuentes_ornamentales: [{ id: FUENTE_PATIO_ID, nombre: 'Fuente Patio' }],
      torres_refrigeracion: [{ id: TORRE_1_ID, nombre: 'Torre 1' }],
      torre_refrigeracion_desinfectante: { tipo: 'cloro', otros_detalle: '' },
    },
    caliente: { distribucion: 'con_acumulador', interacumulador_doble_tanque: false, retorno: true },
  },
  puntos_terminales: { cocina: [{ id: DUCHA_VESTUARIO_ID, nombre: 'Ducha Vestuario Personal' }], poco_uso: [{ id: GRIFO_LAVANDERIA_ID, nombre: 'Grifo Lavandería' }] },
  estrategia: { porcentaje_habitaciones: 10 },
  parametros_fecha: {
    meses_semestrales: [1, 7],
    mes_anual: 1,
    grupo_trimestral: 1,
    preferencias: { semanal_dia: 1, mensual_tipo: 'fijo', mensual_dia_fijo: 1, mensual_relativo: { orden: 'last', dia: 5 } },
  },
  _audit: { modificado_por: '', fecha: '' },
};

/** Every room of these floors is a terminal point. */
export const FLOORS: JsonObject[] = [
  { id: 'planta-1', nombre_planta: 'Planta 1', habitacion_inicio: 101, habitacion_fin: 110 },
  { id: 'planta-2', nombre_planta: 'Planta 2', habitacion_inicio: 201, habitacion_fin: 210 },
];

/**
 * This field, observaciones and cloroResidual are single objects placed in both submodules. An
 * edit here changes both forms, and code that altered one in memory would alter the other as well.
 */
const ubicacion = { id: 'ubicacion', label: 'Ubicación', tipo: 'text', obligatorio: true };
/**
 * The one optional field of the two forms.
 */
const observaciones = { id: 'observaciones', label: 'Observaciones', tipo: 'textarea', obligatorio: false };
/**
 * The alerta band lies inside rango: 0.8 ppm is within both, 1.5 is within rango but outside
 * alerta, and 2.5 is outside both. The temperature fields nest their two bands the same way, so
 * keep alerta the narrower when changing either.
 */
const cloroResidual = {
  id: 'cloro_residual',
  label: 'Cloro Residual',
  tipo: 'number',
  unidad: 'ppm',
  obligatorio: true,
  decimales: 2,
  rango: { min: 0.2, max: 2 },
  alerta: { min: 0.5, max: 1 },
};

/** The installed copy of the Legionella module, one unit of each terminal-point submodule. */
export const LEGIONELLA_MODULE: JsonObject = {
  id: 'legionella',
  nombre: 'Legionella',
  activo: true,
  modo_puntos: 'cantidad',
  submodulos: [
    {
      id: 'punto_terminal_acs',
      nombre: 'Punto Terminal ACS (Agua Caliente Sanitaria)',
      cantidad: 1,
      nombres_personalizados: ['Punto Legionella 1'],
      campos: [
        ubicacion,
        { id: 'temperatura_inmediata', label: 'Temperatura Inmediata (0 seg)', tipo: 'number', unidad: '°C', obligatorio: true, decimales: 1, rango: { min: 45, max: 70 }, alerta: { min: 50, max: 60 } },
        { id: 'temperatura_1min', label: 'Temperatura tras 1 minuto', tipo: 'number', unidad: '°C', obligatorio: true, decimales: 1, rango: { min: 45, max: 70 }, alerta: { min: 50, max: 60 } },
        cloroResidual,
        observaciones,
      ],
    },
    {
      id: 'punto_terminal_afch',
      nombre: 'Punto Terminal AFCH (Agua Fría de Consumo Humano)',
      cantidad: 1,
      nombres_personalizados: ['Punto Legionella 1'],
      campos: [
        ubicacion,
        { id: 'temperatura', label: 'Temperatura', tipo: 'number', unidad: '°C', obligatorio: true, decimales: 1, rango: { min: 5, max: 30 }, alerta: { min: 10, max: 20 } },
        cloroResidual,
        observaciones,
      ],
    },
  ],
};
