import type { Incident } from '../../../core/types';

/** An open incident left unchanged this long is overdue. */
export const INCIDENT_OVERDUE_MS = 48 * 60 * 60 * 1000;

/** Open and unchanged for more than 48 hours; without a readable last change it never is. */
export function isIncidentOverdue(incident: Pick<Incident, 'estado' | 'updated_at'>, now: number = Date.now()): boolean {
  if (incident.estado !== 'abierta' || !incident.updated_at) return false;
  const changed = new Date(incident.updated_at).getTime();
  return !Number.isNaN(changed) && now - changed > INCIDENT_OVERDUE_MS;
}
