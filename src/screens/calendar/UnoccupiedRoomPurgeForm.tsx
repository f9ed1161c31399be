/*
 * Asks whether rooms have stood unoccupied and, after a yes, shows one toggle for each room of the
 * selected floor. The answer and the toggles are written to the shared formValues and the floor to
 * selectedFloor, so marks made on one floor are still there after switching to another and back.
 */
import { FloorButtons, RoomPurgeToggle } from '../../forms/legionella';
import { roomNumberRange } from '../../model/legionella';
import { useCalendarDay } from './CalendarDayContext';
import { PURGE_ANSWER, roomPurgeKey } from './merge-task-values';
import { installationFloors } from './open-task';

const ANSWERS = [
  ['si', 'Sí'],
  ['no', 'No'],
] as const;

/** The weekly purge of rooms left unoccupied more than a week, floor by floor. */
export function UnoccupiedRoomPurgeForm() {
  const { state, dispatch, model } = useCalendarDay();
  // Until one of the two values is set, neither button is pressed and neither branch below is
  // drawn.
  const answer = state.formValues[PURGE_ANSWER];
  const floors = installationFloors(model.instalacion);
  // The remembered floor is looked up again by id among the installation's floors. One that is no
  // longer listed gives way to the first, and with no floors the result is undefined, which leads
  // to the configuration notice.
  const floor = floors.find((f) => f.id === state.selectedFloor?.id) ?? floors[0];
  return (
    <div className="space-y-4">
      <fieldset>
        <legend className="mb-2 font-medium text-slate-700">¿Hay habitaciones desocupadas más de 7 días consecutivos?</legend>
        <div className="flex gap-2">
          {ANSWERS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              aria-pressed={answer === value}
              onClick={() => dispatch({ type: 'setValue', key: PURGE_ANSWER, value })}
              className={`min-h-11 min-w-11 rounded-lg px-4 py-2 font-medium ${answer === value ? 'bg-primary-600 text-white' : 'border border-slate-300 bg-white text-slate-700'}`}
            >
              {label}
            </button>
          ))}
        </div>
      </fieldset>
      {answer === 'no' && <p className="text-sm text-slate-600">No hay habitaciones desocupadas más de 7 días. La tarea se registrará como completada al guardar.</p>}
      {answer === 'si' && (
        <div className="space-y-3">
          <p className="text-sm text-slate-600">Marque las habitaciones desocupadas que han sido purgadas esta semana.</p>
          {!floor ? (
            <p className="text-sm text-amber-700">No hay plantas configuradas. Configúralas en Configuración → Legionella.</p>
          ) : (
            <>
              <FloorButtons
                plantas={floors}
                selected={floor.id}
                onSelect={(id) => {
                  // The buttons report an id while the reducer stores the whole floor, so an id
                  // that matches nothing dispatches nothing.
                  const chosen = floors.find((f) => f.id === id);
                  if (chosen) dispatch({ type: 'chooseFloor', floor: chosen });
                }}
              />
              <div className="grid grid-cols-4 gap-2 sm:grid-cols-8">
                {roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin).map((room) => {
                  // The key takes the floor as well as the room. Switching a toggle off stores an
                  // empty text and leaves the key in formValues.
                  const key = roomPurgeKey(floor.id, room);
                  return <RoomPurgeToggle key={key} numero={room} value={state.formValues[key] === 'ok'} onChange={(on) => dispatch({ type: 'setValue', key, value: on ? 'ok' : '' })} />;
                })}
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}
