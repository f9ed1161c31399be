import type { Incident, IncidentChanges } from '../../../core/types';

/** The two pending additions of edit mode; null while not editing. */
export type PendingAdditions = { descripcion: string; medidas: string } | null;

export type ConfirmStep = 'cierre' | 'reapertura' | null;

type Stored = Pick<Incident, 'descripcion' | 'medidas_correctoras'>;

const text = (value: string | null | undefined): string => value ?? '';

/** The stored measures and the pending addition, a blank line between them when both hold text. */
export function combinedMeasures(incident: Stored, edit: PendingAdditions): string {
  const stored = text(incident.medidas_correctoras).trim();
  const added = (edit?.medidas ?? '').trim();
  if (stored && added) return `${stored}\n\n${added}`;
  return stored || added;
}

/** Whether "Guardar cambios" has something to send. */
export const hasAdditions = (edit: PendingAdditions): boolean => !!edit && (edit.descripcion.trim() !== '' || edit.medidas.trim() !== '');

/**
 * What saving the additions sends: appended to what is stored, never rewriting it; null when both are
 * blank. `only` limits it to one of the two.
 */
export function additionsDatos(incident: Stored, edit: PendingAdditions, firma: string, only?: 'descripcion'): IncidentChanges | null {
  const descripcion = (edit?.descripcion ?? '').trim();
  const medidas = only === 'descripcion' ? '' : (edit?.medidas ?? '').trim();
  if (!descripcion && !medidas) return null;
  return {
    operario_firma: firma,
    ...(descripcion ? { descripcion: `${text(incident.descripcion)}\n\n${descripcion}` } : {}),
    ...(medidas ? { medidas_correctoras: `${text(incident.medidas_correctoras)}\n\n${medidas}`.trim() } : {}),
  };
}

export const closeDatos = (incident: Stored, edit: PendingAdditions, firma: string): IncidentChanges => ({
  estado: 'cerrada',
  medidas_correctoras: combinedMeasures(incident, edit),
  operario_firma: firma,
});

export const reopenDatos = (firma: string): IncidentChanges => ({ estado: 'abierta', operario_firma: firma });

type Update = (datos: IncidentChanges) => Promise<unknown>;

/**
 * The close as confirmed. A pending description addition is saved first, so that typed text is not lost;
 * when that save fails, nothing is closed and the error goes to the caller.
 */
export async function confirmIncidentClose(incident: Stored, edit: PendingAdditions, firma: string, update: Update): Promise<void> {
  const description = additionsDatos(incident, edit, firma, 'descripcion');
  if (description) await update(description);
  await update(closeDatos(incident, edit, firma));
}

export const MISSING_MEASURES_ALERT = 'Debe indicar las medidas correctoras antes de cerrar.';

/** Opens the close confirmation, or gives the alert that refuses it. */
export function requestIncidentClose(incident: Stored, edit: PendingAdditions): { step: ConfirmStep } | { alert: string } {
  return combinedMeasures(incident, edit) ? { step: 'cierre' } : { alert: MISSING_MEASURES_ALERT };
}

export const requestIncidentReopen = (): { step: ConfirmStep } => ({ step: 'reapertura' });

export const confirmIncidentReopen = (firma: string, update: Update): Promise<unknown> => update(reopenDatos(firma));

/** Gives the save of the additions, or null when there is nothing to send (edit mode just closes). */
export function saveIncidentAdditions(incident: Stored, edit: PendingAdditions, firma: string, update: Update): Promise<unknown> | null {
  const datos = additionsDatos(incident, edit, firma);
  return datos ? update(datos) : null;
}

export type IncidentControl = 'Editar' | 'Marcar como solucionado' | 'Reabrir' | 'Confirmar cierre' | 'Confirmar reapertura' | 'Cancelar';

/** An editor's controls by the incident's state and the page's steps. */
export function incidentControls(estado: string, step: ConfirmStep, editing: boolean): IncidentControl[] {
  const controls: IncidentControl[] = editing ? [] : ['Editar'];
  const open = estado === 'abierta';
  if (open && step === 'cierre') return [...controls, 'Confirmar cierre', 'Cancelar'];
  if (!open && step === 'reapertura') return [...controls, 'Confirmar reapertura', 'Cancelar'];
  return [...controls, open ? 'Marcar como solucionado' : 'Reabrir'];
}
