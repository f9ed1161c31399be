/** The title of a history entry by its kind; another kind shows as it is stored. */
export const INCIDENT_HISTORY_TITLES: Readonly<Record<string, string>> = Object.freeze({
  creacion: 'Incidencia creada',
  cierre: 'Incidencia cerrada',
  reapertura: 'Incidencia reabierta',
  adicion_descripcion: 'Información añadida a la descripción',
  adicion_medidas: 'Medidas correctoras añadidas',
});

/** The caption of the text an entry added; "Detalle" for a kind without its own. */
export const INCIDENT_HISTORY_DETAIL_CAPTIONS: Readonly<Record<string, string>> = Object.freeze({
  creacion: 'Información registrada',
  cierre: 'Medidas correctoras registradas',
  reapertura: 'Detalle',
  adicion_descripcion: 'Texto añadido',
  adicion_medidas: 'Medidas añadidas',
});

export const historyTitle = (tipo: string): string => (Object.hasOwn(INCIDENT_HISTORY_TITLES, tipo) ? INCIDENT_HISTORY_TITLES[tipo] : tipo);
export const historyCaption = (tipo: string): string => (Object.hasOwn(INCIDENT_HISTORY_DETAIL_CAPTIONS, tipo) ? INCIDENT_HISTORY_DETAIL_CAPTIONS[tipo] : 'Detalle');
