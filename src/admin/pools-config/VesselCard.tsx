/*
 * Renders one vessel as a list item with its name, a one-line summary and, for users who may edit,
 * its action buttons. It keeps no state: each button only calls back to the parent, which does the
 * editing, deleting or poster making. The poster button also needs a qr_token on the vessel.
 */
import { FileDown } from 'lucide-react';
import type { Vessel } from '../../core/types';

type Props = {
  vessel: Vessel;
  canEdit: boolean;
  onEdit(): void;
  onDelete(): void;
  /**
   * Decided by the parent; when true, the summary line is left out.
   */
  isBathtub: boolean;
  onPoster(): void;
};

const BUTTON = 'inline-flex min-h-11 min-w-11 items-center justify-center rounded-lg border border-slate-400 px-3 text-sm font-medium text-slate-800 hover:bg-slate-50';

export function vesselSummary(v: Vessel): string {
  // Missing parts are dropped before joining, so no empty separators appear between them: zone
  // "A", no treatment and filter "B" give "A · B".
  let line = [v.tipo_zona, v.tratamiento, v.sistema_filtrado].filter(Boolean).join(' · ');
  if (v.climatizada) line += ' · Climatizada';
  // The flag counts only for type piscina, so a value left on another type is not shown.
  if (v.tipo_vaso === 'piscina' && v.tiene_area_hidromasaje) line += ' · Área hidromasaje';
  return line;
}

export function VesselCard({ vessel, canEdit, onEdit, onDelete, isBathtub, onPoster }: Props) {
  return (
    <li className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-slate-200 p-3">
      <div>
        <p className="font-medium text-slate-900">{vessel.nombre}</p>
        {!isBathtub && <p className="text-sm text-slate-700">{vesselSummary(vessel)}</p>}
      </div>
      {canEdit && (
        <div className="flex gap-2">
          {vessel.qr_token && (
            <button type="button" className={BUTTON} onClick={onPoster} title="Generar Cartel para Piscina (PDF)" aria-label={`Generar Cartel para Piscina (PDF): ${vessel.nombre}`}>
              <FileDown size={18} aria-hidden="true" />
            </button>
          )}
          <button type="button" className={BUTTON} onClick={onEdit} aria-label={`Editar ${vessel.nombre}`}>
            Editar
          </button>
          <button type="button" className={`${BUTTON} text-red-800`} onClick={onDelete} aria-label={`Eliminar ${vessel.nombre}`}>
            Eliminar
          </button>
        </div>
      )}
    </li>
  );
}
