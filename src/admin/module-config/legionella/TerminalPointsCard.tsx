/*
 * Renders the card that edits the building's floors with their room ranges and two lists of named
 * points. It keeps no state of its own: an edit builds a new array or object from the props, hands
 * it to `onFloorsChange` or `onPuntosChange`, and shows once the parent passes the new value back.
 * Validation messages come in ready-made from the parent. Without `canEdit` the button for a new
 * floor is gone, and the flag is passed on to the floor rows and list editors.
 */
import { Plus } from 'lucide-react';
import type { Floor, NamedItem } from '../../../model/legionella';
import { HelpIcon } from '../../../core/widgets';
import { Card } from './Card';
import { FloorRow } from './FloorRow';
import { addFloor, totalRooms } from './floors';
import { LEGIONELLA_CONFIG_HELP as HELP } from './legionella-config-help';
import { NamedListEditor } from './NamedListEditor';

/**
 * Both lists travel as one object, so the editors below spread `puntos` before replacing their own
 * key; otherwise a change to one list would drop the other.
 */
type Puntos = { cocina: NamedItem[]; poco_uso: NamedItem[] };

type Props = {
  floors: readonly Floor[];
  onFloorsChange: (floors: Floor[]) => void;
  /**
   * An empty array hides the alert box.
   */
  messages: readonly string[];
  puntos: Puntos;
  onPuntosChange: (puntos: Puntos) => void;
  canEdit: boolean;
};

export function TerminalPointsCard({ floors, onFloorsChange, messages, puntos, onPuntosChange, canEdit }: Props) {
  // Swaps in the edited floor by id and leaves the other floors and the order as they are. A row
  // may therefore change the name or the range but must keep the id: with an unknown id the edit
  // would be lost.
  const change = (floor: Floor) => onFloorsChange(floors.map((f) => (f.id === floor.id ? floor : f)));
  return (
    <Card title="Puntos Terminales">
      <div className="flex items-center gap-1">
        <h3 className="font-semibold text-slate-800">Plantas y Habitaciones</h3>
        <HelpIcon label="Plantas y Habitaciones" text={HELP.plantas_habitaciones} />
      </div>
      <p className="text-sm text-slate-600">Define las plantas del edificio con rangos de habitaciones. Se generarán automáticamente como puntos de control para mediciones diarias.</p>
      {messages.length > 0 && (
        <div role="alert" className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800">
          <p className="font-semibold">Errores de validación:</p>
          <ul className="list-disc pl-5">
            {messages.map((m) => (
              <li key={m}>{m}</li>
            ))}
          </ul>
        </div>
      )}
      <ul className="space-y-2">
        {floors.map((f, i) => (
          <FloorRow key={f.id} floor={f} position={i + 1} canEdit={canEdit} onChange={change} onRemove={() => onFloorsChange(floors.filter((x) => x.id !== f.id))} />
        ))}
      </ul>
      {canEdit && (
        <button type="button" onClick={() => onFloorsChange(addFloor(floors))} className="inline-flex min-h-11 items-center gap-1 rounded-lg border border-sky-700 px-3 text-sm font-medium text-sky-800 hover:bg-sky-50">
          <Plus size={16} aria-hidden="true" />
          Añadir planta
        </button>
      )}
      {floors.length > 0 && (
        <p className="text-sm text-slate-700">
          Total: <strong>{totalRooms(floors)}</strong> habitaciones como puntos terminales
        </p>
      )}
      <NamedListEditor title="Otros Puntos Terminales" help={HELP.cocina} items={puntos.cocina} placeholder="Nombre (ej: Grifo 1, Toma Horno)" addLabel="Añadir punto" canEdit={canEdit} onChange={(cocina) => onPuntosChange({ ...puntos, cocina })} />
      <NamedListEditor title="Grifos de poco uso" help={HELP.grifos_poco_uso} items={puntos.poco_uso} placeholder="Nombre (ej: Grifo despacho)" addLabel="Añadir punto" canEdit={canEdit} onChange={(poco_uso) => onPuntosChange({ ...puntos, poco_uso })} />
    </Card>
  );
}
