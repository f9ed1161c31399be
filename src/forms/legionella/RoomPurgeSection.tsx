/*
 * Asks a yes/no question about empty rooms and shows the step that follows from the answer. The
 * answer and the room marks live in the parent's values; only the floor on view is local state.
 * With 'no' the user confirms through a save button, while with 'si' the tiles report their
 * changes one by one and no button is drawn. Any other answer shows neither branch.
 */
import { useState } from 'react';
import { roomNumberRange, type Floor } from '../../model/legionella';
import { FloorButtons } from './FloorButtons';
import { isSwitchOn, readValue, ROOM_QUESTION_KEY, roomPurgeKey, SWITCH_ON, type LegionellaFormValues } from './legionella-form-values';
import { RoomPurgeToggle } from './RoomPurgeToggle';
import { SaveSectionButton } from './SaveSectionButton';

type Props = {
  plantas: readonly Floor[];
  values: LegionellaFormValues;
  /** Sets the answer; it saves nothing. */
  onAnswer: (answer: 'si' | 'no') => void;
  /** A room tile changed: saved at once. */
  onRoom: (key: string, text: string) => void;
  /**
   * Reached only from the 'no' branch.
   */
  onGuardar: () => void;
  guardando: boolean;
  guardarDisabled: boolean;
};

/** Whether rooms stood empty more than a week and, if so, which of them had their taps purged. */
export function RoomPurgeSection({ plantas, values, onAnswer, onRoom, onGuardar, guardando, guardarDisabled }: Props) {
  // Null until a floor button is pressed.
  const [floorId, setFloorId] = useState<string | null>(null);
  const answer = readValue(values, ROOM_QUESTION_KEY);
  // Falls back to the first floor when none was chosen or the chosen id is no longer in plantas.
  // With no floors it is undefined, and the 'si' branch then draws nothing.
  const floor = plantas.find((p) => p.id === floorId) ?? plantas[0];
  const look = (active: boolean) => `flex-1 rounded-lg px-4 py-2 text-sm font-semibold ${active ? 'bg-primary-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200'}`;
  return (
    <div className="space-y-4">
      <p className="text-sm font-medium text-slate-700">¿Hay habitaciones desocupadas más de 7 días consecutivos?</p>
      <div className="flex gap-2">
        <button type="button" aria-pressed={answer === 'si'} onClick={() => onAnswer('si')} className={look(answer === 'si')}>
          Sí
        </button>
        <button type="button" aria-pressed={answer === 'no'} onClick={() => onAnswer('no')} className={look(answer === 'no')}>
          No
        </button>
      </div>
      {answer === 'no' && (
        <>
          <p className="text-sm text-slate-600">No hay habitaciones desocupadas más de 7 días. La tarea se registrará como completada.</p>
          <SaveSectionButton guardando={guardando} disabled={guardarDisabled} onClick={onGuardar} />
        </>
      )}
      {answer === 'si' && floor && (
        <>
          <p className="text-sm text-slate-600">Marque las habitaciones desocupadas que han sido purgadas esta semana.</p>
          <FloorButtons plantas={plantas} selected={floor.id} onSelect={setFloorId} />
          <div className="grid grid-cols-4 gap-2 sm:grid-cols-6 lg:grid-cols-10">
            {roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin).map((n) => {
              // One key serves as React's key, as the entry read by isSwitchOn and as the entry
              // written by onRoom, so a tile shows what it saved.
              const key = roomPurgeKey(floor.id, n);
              return <RoomPurgeToggle key={key} numero={n} value={isSwitchOn(values, key)} onChange={(on) => onRoom(key, on ? SWITCH_ON : '')} />;
            })}
          </div>
        </>
      )}
    </div>
  );
}
