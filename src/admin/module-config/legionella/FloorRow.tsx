/*
 * Shows one floor as an editable row: its name, its first and last room numbers and the room count
 * that follows from them. The row stores nothing itself; each keystroke sends a whole new floor to
 * the parent, which also carries out the removal.
 */
import { Trash2 } from 'lucide-react';
import { MAX_ROOM_NUMBER, roomCount, type Floor } from '../../../model/legionella';
import { HelpIcon } from '../../../core/widgets';
import { readRoomNumber } from './floors';
import { LEGIONELLA_CONFIG_HELP as HELP } from './legionella-config-help';

/**
 * position is the number shown to the user for this floor, used in labels and never written into
 * the floor.
 */
type Props = { floor: Floor; position: number; canEdit: boolean; onChange: (floor: Floor) => void; onRemove: () => void };

/**
 * Shared by both room number inputs so that they keep the same size.
 */
const NUMBER = 'min-h-11 w-24 rounded-lg border border-slate-300 px-3';

export function FloorRow({ floor, position, canEdit, onChange, onRemove }: Props) {
  // An empty name falls back to the position, so the second floor is announced as 'Planta 2'. The
  // fallback serves the labels alone; nombre_planta stays empty.
  const name = floor.nombre_planta || `Planta ${position}`;
  // The name input is labelled by position, so its label holds still while the name is being
  // typed. Room inputs pass their text through readRoomNumber before it enters the floor, and the
  // count is worked out again on each render.
  return (
    <li className="flex flex-wrap items-center gap-2 rounded-lg border border-slate-200 p-2">
      <span className="flex items-center gap-1">
        <input
          value={floor.nombre_planta}
          placeholder="Nombre planta (ej. Planta 1)"
          aria-label={`Nombre de la planta ${position}`}
          onChange={(e) => onChange({ ...floor, nombre_planta: e.target.value })}
          className="min-h-11 w-44 rounded-lg border border-slate-300 px-3"
        />
        <HelpIcon label={`nombre de la planta ${position}`} text={HELP.nombre_planta} />
      </span>
      <span className="flex items-center gap-1 text-sm">
        <label>
          Desde{' '}
          <input type="number" min={1} max={MAX_ROOM_NUMBER} value={floor.habitacion_inicio} aria-label={`Desde, ${name}`} onChange={(e) => onChange({ ...floor, habitacion_inicio: readRoomNumber(e.target.value) })} className={NUMBER} />
        </label>
        <HelpIcon label={`habitaciones de ${name}`} text={HELP.habitacion_desde_hasta} />
        <label>
          Hasta{' '}
          <input type="number" min={1} max={MAX_ROOM_NUMBER} value={floor.habitacion_fin} aria-label={`Hasta, ${name}`} onChange={(e) => onChange({ ...floor, habitacion_fin: readRoomNumber(e.target.value) })} className={NUMBER} />
        </label>
      </span>
      <span className="text-sm text-slate-700">= {roomCount(floor)} habitaciones</span>
      {canEdit && (
        <button type="button" title="Eliminar planta" aria-label={`Eliminar planta ${name}`} onClick={onRemove} className="ml-auto inline-flex h-11 w-11 items-center justify-center rounded-lg text-red-700 hover:bg-red-50">
          <Trash2 size={16} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}
