export type StatusChip = { label: string; className: string };

// amber, green, red and grey chips with dark text on a light ground (over 4.5:1)
export const CONSULTANT_STATUS_LABELS: Readonly<Record<string, StatusChip>> = {
  PENDIENTE_ACTIVACION: { label: 'Pendiente', className: 'bg-amber-100 text-amber-900' },
  ACTIVO: { label: 'Activo', className: 'bg-green-100 text-green-900' },
  SUSPENDIDO: { label: 'Suspendido', className: 'bg-red-100 text-red-900' },
};

/** An unknown state is shown as it comes, in grey. */
export const consultantStatusChip = (estado: string): StatusChip =>
  Object.hasOwn(CONSULTANT_STATUS_LABELS, estado) ? CONSULTANT_STATUS_LABELS[estado] : { label: estado, className: 'bg-slate-200 text-slate-800' };
