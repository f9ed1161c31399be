/*
 * Draws one agenda task as a row and, while that task is open, its form beneath. `taskOpening`
 * decides first whether the row is a button at all and whether pressing it starts a new record or
 * edits a stored one. A press goes through `toggle`, which dispatches to the calendar day's shared
 * state; the row then reads that state back to know whether it is open, so it holds no state of
 * its own. An effect switches an open creation form to the stored record when one turns up.
 */
import { ChevronDown, ChevronRight } from 'lucide-react';
import { useEffect } from 'react';
import { generateOfflineId } from '../../core/offline';
import { FOCUS_HOME } from '../../core/widgets';
import { SavedRecordsNotice } from '../../forms/common';
import type { AgendaTask } from '../../model/agenda';
import { useCalendarDay } from './CalendarDayContext';
import { openRecordForEdit, openTaskForCreate } from './open-task';
import { TaskForm } from './TaskForm';
import { moduleNameById, SAMPLING_TASK_ID } from './task-kinds';

/**
 * An empty object counts as no creation data, so a task carrying `{}` cannot be opened to create.
 */
const hasCreationData = (task: AgendaTask) => !!task.datosCreacion && Object.keys(task.datosCreacion).length > 0;

/** Whether a task of a past or present day can be opened, and on what. */
export function taskOpening(task: AgendaTask, isFuture: boolean): 'create' | 'edit' | null {
  // Checked before everything else, so that no task of a future day opens, whatever data it
  // carries.
  if (isFuture) return null;
  // The sampling task never looks at `registro`: completed with creation data and no record it
  // still gives 'edit', where another task in the same state falls through to null.
  if (task.id === SAMPLING_TASK_ID) return hasCreationData(task) ? (task.completada ? 'edit' : 'create') : null;
  if (task.completada && task.registro) return 'edit';
  if (!task.completada && hasCreationData(task)) return 'create';
  return null;
}

function Badge({ task }: { task: AgendaTask }) {
  // Pending is tested first, so an incidence shows only on a completed task.
  if (!task.completada) return <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800">Pendiente</span>;
  if (task.registro?.incidencia_check) return <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800">Fuera de rango</span>;
  return <span className="rounded-full bg-green-100 px-2 py-0.5 text-xs font-semibold text-green-800">Registrado</span>;
}

/** One task of the day: its name, module and state, and its form under it while open. */
export function CalendarTaskItem({ task }: { task: AgendaTask }) {
  const { state, dispatch, isFuture, openInputs, model } = useCalendarDay();
  const opening = taskOpening(task, isFuture);
  // Both parts are needed: the task's id alone does not show a form while no record is open.
  const isOpen = state.openTaskId === task.id && state.openRecord !== null;
  // Chooses the wording only; whether the button appears at all depends on `opening`.
  const creating = !task.completada && hasCreationData(task);

  const toggle = () => {
    if (!opening) return;
    // A second press on the open task closes it, before an id is generated or a form prepared.
    if (state.openTaskId === task.id) return dispatch({ type: 'closeTask' });
    // one id per opened form: "Guardar" again after a lost reply names the row the server may already hold
    const createId = generateOfflineId();
    // Sampling takes this path even when `opening` is 'edit', because that answer does not
    // guarantee a `registro` to edit.
    if (task.id === SAMPLING_TASK_ID || opening === 'create') return dispatch({ type: 'open', opened: openTaskForCreate(task, openInputs), createId });
    // Only 'edit' of an ordinary task gets here, and `taskOpening` gives that only with a
    // `registro`; the test narrows the type.
    if (task.registro) dispatch({ type: 'open', opened: openRecordForEdit(task.registro, task.id, openInputs), createId });
  };

  // a form opened to record, whose task the records now show stored (by another device), edits that record
  const stored = isOpen && task.id !== SAMPLING_TASK_ID && !state.openRecord?.id && task.completada ? task.registro : undefined;
  // `stored` goes back to undefined once the open record has an id, so a form already editing a
  // record is not replaced when the records are read again.
  useEffect(() => {
    if (stored) dispatch({ type: 'adopt', opened: openRecordForEdit(stored, task.id, openInputs) });
  }, [stored, task.id, openInputs, dispatch]);

  // `||` rather than `??`, so an empty full name falls back to the short one too.
  const name = task.nombreCompleto || task.nombre;
  const frequency = task.frecuencia && task.frecuencia !== 'diario' ? ` · ${task.frecuencia}` : '';
  const content = (
    <>
      <span aria-hidden="true" className="text-xl">
        {task.icono || '📋'}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block font-medium text-slate-800">{name}</span>
        <span className="block text-xs text-slate-500">
          {moduleNameById(task.modulo)}
          {frequency}
        </span>
      </span>
      <Badge task={task} />
    </>
  );

  // The full name wins, then the `_nombre` kept in the open record if it is a string, then the
  // short name. A pending task without a full name whose record holds `_nombre` "Caldera 1" reads
  // "Registrar: Caldera 1".
  const heading = `${creating ? 'Registrar: ' : 'Editar: '}${task.nombreCompleto || (typeof state.openRecord?.datos_json?._nombre === 'string' ? state.openRecord.datos_json._nombre : '') || task.nombre}`;

  return (
    // a save closes the form under the focused "Guardar": the focus, and the list's place, stay on this task
    <li {...FOCUS_HOME} className={`rounded-xl border ${task.completada ? 'border-slate-200 bg-slate-50' : 'border-amber-200 bg-amber-50'}`}>
      {opening ? (
        <button type="button" onClick={toggle} aria-expanded={isOpen} className="flex min-h-11 w-full items-center gap-3 p-3 text-left">
          {content}
          <span className="flex items-center gap-1 text-sm font-medium text-primary-700">
            {creating ? 'Registrar' : 'Editar'}
            {isOpen ? <ChevronDown size={16} aria-hidden="true" /> : <ChevronRight size={16} aria-hidden="true" />}
          </span>
        </button>
      ) : (
        <div className="flex items-center gap-3 p-3">{content}</div>
      )}
      {isOpen && (
        <section aria-label={heading} className="border-t border-slate-200 bg-white p-4">
          <h4 className="mb-3 font-semibold text-slate-800">{heading}</h4>
          <div className="mb-3 empty:hidden">
            <SavedRecordsNotice state={model.recordsRead.state} onRetry={model.recordsRead.retry} />
          </div>
          <TaskForm />
        </section>
      )}
    </li>
  );
}
