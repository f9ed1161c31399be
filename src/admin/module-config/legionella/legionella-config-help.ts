/** The help texts of the Legionella configuration page, each beside its control. */
export const LEGIONELLA_CONFIG_HELP = Object.freeze({
  aljibe_dura: 'Indica si dispones de aljibe con agua dura (sin tratamiento de descalcificación).',
  aljibe_descalcificada: 'Agua que ha pasado por un descalcificador para reducir la dureza.',
  aljibe_osmotizada: 'Agua tratada por ósmosis inversa.',
  aljibe_incendios: 'Aljibe dedicado al sistema contraincendios.',
  aljibe_riego: 'Aljibe utilizado para riego de jardines o zonas verdes.',
  riego_aspersion: 'Sistema de riego que pulveriza el agua en gotas finas (aspersores).',
  fuentes_ornamentales: 'Añade cada fuente con un nombre único (ubicación o descripción). Usa «Añadir» para varias.',
  torres_refrigeracion: 'Añade cada torre con un nombre único. Usa «Añadir» para varias.',
  torre_desinfectante: 'Si hay torres de refrigeración, elige un único tipo de desinfectante. Si marcas «Otros», describe el producto en el cuadro de texto.',
  distribucion: 'Tipo de sistema de distribución de agua caliente: con depósito acumulador o producción directa (sin acumulación).',
  interacumulador_doble_tanque: 'Tanque sobre tanque. Dos tanques de agua caliente concéntricos, uno dentro del otro.',
  retorno: 'Circuito que mantiene el agua caliente en circulación para evitar enfriamiento en las tuberías.',
  plantas_habitaciones: 'Define cada planta del edificio con el rango de números de habitación. Se generarán automáticamente como puntos de control para mediciones diarias.',
  nombre_planta: 'Identificador de la planta (ej: Planta 1, Baja, etc.).',
  habitacion_desde_hasta: 'Rango de números de habitación en esta planta (ej: 101 a 120).',
  cocina: 'Grifos y duchas que no sean de habitaciones y que se usen regularmente',
  grifos_poco_uso: 'Grifos que se usan poco (despachos, almacenes, etc.). Pueden requerir purgas periódicas.',
  punto_nombre: 'Nombre descriptivo del punto (ej: Grifo 1, Toma Horno, Grifo despacho).',
  agenda_anual:
    'Si el establecimiento está abierto todo el año, elige el mes de la revisión anual. Si tiene temporada, la tarea anual se programa 15 días antes de la fecha de apertura.',
  agenda_semestral: 'Abierto todo el año: elige los meses. Con temporada: cada 6 meses desde la revisión anual hasta el cierre.',
  agenda_trimestral: 'Abierto todo el año: elige el grupo de meses (cada 3 meses). Con temporada: cada 3 meses desde la revisión anual hasta el cierre.',
  agenda_mensual: 'Día del mes para tareas mensuales: número fijo (1-31) o día relativo (primera/última semana).',
  agenda_semanal: 'Día de la semana para las tareas semanales.',
});

/**
 * The union of the keys above, derived from the object so that the two cannot drift apart: a new
 * text extends the type by itself, and after a key is renamed, code typed with the old one no
 * longer compiles. This depends on the object keeping its inferred type. Annotated as a record
 * with string keys, it would widen the union to plain `string`, and a misspelt key would go
 * unnoticed.
 */
export type LegionellaHelpKey = keyof typeof LEGIONELLA_CONFIG_HELP;
