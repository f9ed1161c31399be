/*
 * Picks the form for the calendar's open task from the kind found in the record's data, and draws
 * a generic list of fields for a kind that has no form here. No value is kept locally: the record,
 * the typed values and the save functions all come from the day context, inputs send their changes
 * to its reducer, and the reducer's new state comes back as the next render. Kinds in OWN_BUTTONS
 * are returned bare, while the rest are wrapped with the shared buttons.
 */
import { useMemo } from 'react';
import { useCalendarDay } from './CalendarDayContext';
import { GarbageRoomTemperatureForm } from './GarbageRoomTemperatureForm';
import { KitchenCleaningTaskForm } from './KitchenCleaningTaskForm';
import { KitchenTemperatureTaskForm } from './KitchenTemperatureTaskForm';
import { mergeTaskValues } from './merge-task-values';
import { PoolReviewSwitch } from './PoolReviewSwitch';
import { recordFieldDefinitions } from './record-field-definitions';
import { CancelButton, SaveButton } from './SaveButton';
import { SamplingView } from './SamplingView';
import { OWN_BUTTONS, taskKind } from './task-kinds';
import { TaskFieldInput } from './TaskFieldInput';
import { UnoccupiedRoomPurgeForm } from './UnoccupiedRoomPurgeForm';
import { validateRecordFields } from './validate-record-fields';

export const GENERAL_CLEANING_NOTE = 'Se registra en Nuevo Registro → Registros generales.';

function FieldList() {
  const { state, model, dispatch } = useCalendarDay();
  const { openRecord, formValues } = state;
  // Typing changes formValues but none of these dependencies, so the field list keeps its identity
  // between keystrokes and is rebuilt only when the record, installation or vessels change.
  const fields = useMemo(() => recordFieldDefinitions(openRecord, model.agenda.instalacion, model.agenda.vasos), [openRecord, model.agenda.instalacion, model.agenda.vasos]);
  // Validation judges the stored data merged with what was typed, while each input below shows its
  // value from formValues alone.
  const result = useMemo(() => validateRecordFields(mergeTaskValues(openRecord?.datos_json, formValues), fields), [openRecord, formValues, fields]);
  // Fields of other types still take part in the validation above; they just get no input here.
  const shown = fields.filter((f) => f.tipo === 'number' || f.tipo === 'text' || f.tipo === 'textarea' || f.tipo === 'select');
  if (shown.length === 0) return null;
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      {shown.map((field) => (
        <TaskFieldInput key={field.id} field={field} value={formValues[field.id]} detail={result.detalles[field.id]} onChange={(value) => dispatch({ type: 'setValue', key: field.id, value })} />
      ))}
    </div>
  );
}

/** The form of the open task, by its kind, with the generic "Guardar" and "Cancelar" where it has no buttons of its own. */
export function TaskForm() {
  const { state, dispatch, saves, guardando, saveBlock } = useCalendarDay();
  const kind = taskKind(state.openRecord?.datos_json);
  const body = (() => {
    switch (kind) {
      case 'kitchenTemperatures':
        return <KitchenTemperatureTaskForm />;
      case 'kitchenCleaning':
        return <KitchenCleaningTaskForm />;
      case 'garbageRoom':
        return <GarbageRoomTemperatureForm />;
      case 'sampling':
        return <SamplingView />;
      case 'purge':
        return <UnoccupiedRoomPurgeForm />;
      case 'review':
        return <PoolReviewSwitch />;
      case 'generalCleaning':
        return <p className="text-sm text-slate-600">{GENERAL_CLEANING_NOTE}</p>;
      default:
        return <FieldList />;
    }
  })();
  // Returning early keeps these kinds from showing a second set of buttons below their own.
  if (OWN_BUTTONS.has(kind)) return body;
  return (
    <div className="space-y-4">
      {body}
      <div className="flex flex-wrap gap-2">
        {kind !== 'generalCleaning' && <SaveButton onClick={() => void saves.saveTaskForm()} disabled={!!saveBlock || guardando} title={saveBlock?.title} />}
        <CancelButton onClick={() => dispatch({ type: 'closeTask' })} />
      </div>
    </div>
  );
}
