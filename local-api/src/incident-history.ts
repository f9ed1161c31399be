import type { Json, JsonObject } from './json';

export type IncidentOperation = 'creacion' | 'cierre' | 'reapertura' | 'adicion_descripcion' | 'adicion_medidas';

/** What one change of an incident adds to its history, before ids, author and time are given. */
export type IncidentChange = { tipo_operacion: IncidentOperation; texto_anadido: string | null };

const textOf = (value: Json | undefined): string => (typeof value === 'string' ? value : '');
const orNull = (text: string): string | null => (text === '' ? null : text);
// any state but "abierta" counts as closed, as the app shows it
const isOpen = (incident: JsonObject): boolean => incident.estado === 'abierta';

/** Additions are appended to the stored text; what follows the stored text is what the change added. */
function addedText(before: string, after: string): string {
  return (after.startsWith(before) ? after.slice(before.length) : after).trim();
}

/**
 * The history entries of a create (`before` null) or an update of an incident, in the order they happened.
 * A close carries the measures it was closed with; a description or measures addition only the added text.
 */
export function incidentChanges(before: JsonObject | null, after: JsonObject): IncidentChange[] {
  const measures = textOf(after.medidas_correctoras).trim();
  if (before === null) {
    const changes: IncidentChange[] = [{ tipo_operacion: 'creacion', texto_anadido: orNull(textOf(after.descripcion).trim()) }];
    if (!isOpen(after)) changes.push({ tipo_operacion: 'cierre', texto_anadido: orNull(measures) });
    else if (measures !== '') changes.push({ tipo_operacion: 'adicion_medidas', texto_anadido: measures });
    return changes;
  }
  const changes: IncidentChange[] = [];
  const closing = isOpen(before) && !isOpen(after);
  const reopening = !isOpen(before) && isOpen(after);
  const description = addedText(textOf(before.descripcion), textOf(after.descripcion));
  if (textOf(before.descripcion) !== textOf(after.descripcion) && description !== '') {
    changes.push({ tipo_operacion: 'adicion_descripcion', texto_anadido: description });
  }
  const addedMeasures = addedText(textOf(before.medidas_correctoras), textOf(after.medidas_correctoras));
  if (!closing && textOf(before.medidas_correctoras) !== textOf(after.medidas_correctoras) && addedMeasures !== '') {
    changes.push({ tipo_operacion: 'adicion_medidas', texto_anadido: addedMeasures });
  }
  if (closing) changes.push({ tipo_operacion: 'cierre', texto_anadido: orNull(measures) });
  if (reopening) changes.push({ tipo_operacion: 'reapertura', texto_anadido: null });
  return changes;
}

/** Who made a change: the signature the request carries (a create signs with `operario_nombre`), else the account's e-mail. */
export function changeAuthor(datos: JsonObject, callerEmail: string): string {
  for (const field of ['operario_firma', 'operario_nombre']) {
    const signed = textOf(datos[field]).trim();
    if (signed !== '') return signed;
  }
  return callerEmail;
}
