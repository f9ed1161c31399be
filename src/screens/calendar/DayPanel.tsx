/*
 * Lists the tasks of the calendar's current day under a heading with its date, with a select for
 * the state filter. The filtering happens outside: the select only dispatches the new `estado`,
 * and the narrowed list comes back in as `shown`. Each shown task becomes a `CalendarTaskItem`,
 * which handles its own opening and form.
 */
import type { AgendaTask } from '../../model/agenda';
import { useCalendarDay } from './CalendarDayContext';
import { CalendarTaskItem } from './CalendarTaskItem';
import type { EstadoFilter } from './calendar-day-view';
import { longDay } from './MonthView';

/**
 * `tasks` is read here only for its length, to choose between the two messages when `shown` is
 * empty: no tasks at all that day, or tasks that the filters hide.
 */
type Props = { tasks: readonly AgendaTask[]; shown: readonly AgendaTask[]; /** A day was chosen; else the list is today's. */ chosen: boolean };

/** The tasks of the effective day, filtered by module and state. */
export function DayPanel({ tasks, shown, chosen }: Props) {
  const { state, dispatch, day } = useCalendarDay();
  // The select is controlled by `state.estado`, so its choice lasts as long as the day's state
  // does, not just this panel.
  return (
    <section aria-labelledby="tareas-agendadas" className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm">
      <h3 id="tareas-agendadas" className="text-lg font-semibold text-slate-800">
        Tareas agendadas
      </h3>
      <p className="mb-3 text-sm text-slate-600">
        {longDay(day)}
        {chosen ? '' : ' (hoy)'}
      </p>
      <label className="mb-4 flex items-center gap-2 text-sm text-slate-700">
        Estado
        <select
          value={state.estado}
          onChange={(e) => dispatch({ type: 'estado', estado: e.target.value as EstadoFilter })}
          className="min-h-11 rounded-lg border border-slate-300 px-2 py-1"
        >
          <option value="todos">Todas</option>
          <option value="completadas">Solo completadas</option>
          <option value="pendientes">Solo pendientes</option>
        </select>
      </label>
      {shown.length === 0 ? (
        <p className="text-sm text-slate-500">{tasks.length === 0 ? 'No hay tareas agendadas para este día.' : 'No hay tareas que coincidan con los filtros aplicados.'}</p>
      ) : (
        <ul className="space-y-2">
          {shown.map((task) => (
            <CalendarTaskItem key={task.id} task={task} />
          ))}
        </ul>
      )}
    </section>
  );
}
