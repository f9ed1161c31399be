/*
 * Takes one temperature as text, warns when it is out of range and hands the parsed number to the
 * day's save. The text lives in the shared calendar state, so each keystroke is a dispatch and the
 * number is worked out again on every render. A warning colours the field but does not stop the
 * save; a missing number or a block does.
 */
import { useId } from 'react';
import { parseDecimalInput } from '../../forms/common';
import { GARBAGE_ROOM_RANGE } from '../../forms/kitchens';
import { useCalendarDay } from './CalendarDayContext';
import { CancelButton, SaveButton } from './SaveButton';

export const INVALID_GARBAGE_ROOM_TEMPERATURE = 'Introduce una temperatura válida para el cuarto de basuras.';

/** The garbage room's temperature, warned outside 0 to 10 °C. */
export function GarbageRoomTemperatureForm() {
  const { state, dispatch, saves, guardando, readOnly, recordsBlock } = useCalendarDay();
  // A read-only day takes precedence over a records block, and its title is the one the button
  // shows.
  const block = readOnly ?? recordsBlock;
  const id = useId();
  const text = state.garbageRoomText;
  const value = parseDecimalInput(text);
  // Both limits count as in range: with 0 to 10, a typed 10 is not warned and 10.1 is. Empty or
  // unparsable text gives null and no warning.
  const warn = value !== null && (value < GARBAGE_ROOM_RANGE.min || value > GARBAGE_ROOM_RANGE.max);
  const save = () => {
    // Repeats the button's disabled condition, so a call during a save does nothing.
    if (guardando || block) return;
    if (value === null) return window.alert(INVALID_GARBAGE_ROOM_TEMPERATURE);
    void saves.saveGarbageRoomTemperature(value);
  };
  return (
    <div className="space-y-4">
      <div>
        <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
          Temperatura cuarto de basuras <span className="text-red-600">*</span> (°C)
        </label>
        <input
          id={id}
          type="number"
          step="0.1"
          placeholder="Ej: 6"
          value={text}
          onChange={(e) => dispatch({ type: 'setGarbageRoomText', value: e.target.value })}
          aria-describedby={`${id}-hint`}
          className={`min-h-11 w-full rounded-lg border px-3 py-2 ${warn ? 'border-amber-500 bg-amber-50' : 'border-slate-300'}`}
        />
        <p id={`${id}-hint`} className={`mt-1 text-sm ${warn ? 'text-amber-600' : 'text-slate-500'}`}>
          Valor óptimo entre 0 y 10 ºC
        </p>
      </div>
      <div className="flex flex-wrap gap-2">
        <SaveButton onClick={save} disabled={!!block || guardando} title={block?.title} busy={guardando} />
        <CancelButton
          onClick={() => {
            dispatch({ type: 'closeTask' });
            // The text is kept apart from the open record, so it is cleared with an action of its
            // own.
            dispatch({ type: 'setGarbageRoomText', value: '' });
          }}
        />
      </div>
    </div>
  );
}
