import type { IncidentChanges, Installation, Kitchen } from '../../core/types';
import type { IncidentProposal } from '../../forms/incident-prompt';

export type NewIncidentForm = {
  concepto: string;
  descripcion: string;
  medidas_correctoras: string;
  solucionado: boolean;
};

export const EMPTY_NEW_INCIDENT: NewIncidentForm = { concepto: '', descripcion: '', medidas_correctoras: '', solucionado: false };

/** The roles that may open an incident; the others only read them. */
export const INCIDENT_CREATOR_ROLES: readonly string[] = ['Admin', 'Operario', 'SuperAdmin'];

/** The first problem of the form, in the order the user is told about them, or null. */
export function newIncidentError(form: NewIncidentForm, firma: string): string | null {
  if (!form.concepto) return 'Seleccione un concepto';
  if (!firma) return 'No se pudo obtener el nombre del operario. Cierre sesión y vuelva a iniciar.';
  if (!form.descripcion.trim()) return 'La descripción es obligatoria';
  return null;
}

const filled = (value: string | undefined | null): value is string => typeof value === 'string' && value !== '';

/** The incident as created: closed only when marked solved with measures; the record links travel always. */
export function newIncidentDatos(form: NewIncidentForm, firma: string, proposal: IncidentProposal | null): IncidentChanges {
  const medidas = form.medidas_correctoras.trim();
  return {
    concepto: form.concepto,
    operario_nombre: firma,
    descripcion: form.descripcion.trim(),
    ...(medidas ? { medidas_correctoras: medidas } : {}),
    estado: form.solucionado && medidas ? 'cerrada' : 'abierta',
    ...(filled(proposal?.registro_recepcion_id) ? { registro_recepcion_id: proposal.registro_recepcion_id } : {}),
    ...(filled(proposal?.registro_id) ? { registro_id: proposal.registro_id } : {}),
  };
}

/** The proposal of the navigation state, when it is one. */
export function readProposal(state: unknown): IncidentProposal | null {
  if (typeof state !== 'object' || state === null) return null;
  const prefilled = (state as { prefilled?: unknown }).prefilled;
  if (typeof prefilled !== 'object' || prefilled === null) return null;
  const p = prefilled as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    concepto: (str(p.concepto) ?? '') as IncidentProposal['concepto'],
    descripcion: str(p.descripcion) ?? '',
    ...(str(p.registro_id) ? { registro_id: str(p.registro_id) } : {}),
    ...(str(p.registro_recepcion_id) ? { registro_recepcion_id: str(p.registro_recepcion_id) } : {}),
  };
}

type ModuleEntry = { id?: unknown; activo?: unknown };

const listsModule = (installations: readonly Installation[], id: string, mustBeActive: boolean) =>
  installations.some((i) => {
    const modulos = i.esquema_json?.modulos;
    return Array.isArray(modulos) && (modulos as ModuleEntry[]).some((m) => m?.id === id && (!mustBeActive || m.activo === true));
  });

/** Whether the operator card shows for the chosen concept. */
export function showsOperatorCard(concepto: string, installations: readonly Installation[], cocinas: readonly Kitchen[]): boolean {
  if (concepto === 'cocina') return listsModule(installations, 'cocina', false) && cocinas.some((k) => !k.deleted_at);
  if (concepto === 'piscinas') return listsModule(installations, 'piscinas', false);
  if (concepto === 'legionella') return listsModule(installations, 'legionella', true);
  return false;
}
