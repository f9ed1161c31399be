import { useCallback, useDeferredValue, useEffect, useMemo, useReducer } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { todayIsoDate } from '../../core/dates';
import { ALL_CLIENTS } from '../../core/session';
import { OperarioBadge } from '../../core/shell/layout';
import { READING_SAVED_RECORDS, SAVED_RECORDS_FAILED, type SavedRecordsRead } from '../../forms/common';
import { CalendarDayContext, type CalendarDayContextValue, type SaveBlock } from './CalendarDayContext';
import { calendarReducer, initialDayView } from './calendar-day-view';
import { CalendarDialogs } from './CalendarDialogs';
import { CalendarFilters } from './CalendarFilters';
import { dayTasks } from './day-tiles';
import { DayPanel } from './DayPanel';
import { MonthView, type TileInputs } from './MonthView';
import { arrivalEffect } from './navigation-state';
import { useCalendarModel } from './useCalendarModel';
import { useCalendarSaves } from './useCalendarSaves';

const recordsBlockFor = (state: SavedRecordsRead): SaveBlock =>
  state === 'reading' ? { title: READING_SAVED_RECORDS } : state === 'failed' ? { title: SAVED_RECORDS_FAILED } : null;

const NO_TASKS: never[] = [];

const readOnlyFor = (role: string | null): SaveBlock =>
  role === 'Consultor' ? { title: 'Permiso de consultor: Solo lectura' } : role === 'Central' ? { title: 'Solo lectura' } : null;

/** The compliance calendar: the month's tasks by day, and the chosen day's tasks recorded in place. */
export function CalendarPage() {
  const today = todayIsoDate();
  const [state, dispatch] = useReducer(calendarReducer, new Date(), initialDayView);
  const location = useLocation();
  const navigate = useNavigate();

  // the dashboard's state applies once; the location is then replaced so that back or reload do not repeat it
  useEffect(() => {
    const effect = arrivalEffect(location.state);
    if (!effect) return;
    dispatch({ type: 'arrive', effect });
    navigate(location.pathname, { replace: true, state: null });
  }, [location.state, location.pathname, navigate]);

  // the arrows redraw the grid at once; the month's flags, and the reads of another year, follow
  const agendaMonth = useDeferredValue(state.month);
  const year = agendaMonth.getFullYear();
  const monthIndex = agendaMonth.getMonth();
  // the first draw holds the heading alone, so that the page's reads start at once; the month and the day
  // follow, and neither the month's flags nor the day's tasks are worked out before them
  const drawn = useDeferredValue(true, false);
  const model = useCalendarModel(year, monthIndex, drawn);
  // the day's list follows a chosen day in a render of its own, so that the tile's mark paints at once;
  // the list, its forms and their saves all read this same listed day
  const listedDay = useDeferredValue(state.selectedDay);
  const day = listedDay ?? today;
  const { monthAgenda } = model;

  const tasks = useMemo(() => (drawn ? dayTasks(day, monthAgenda) : NO_TASKS), [drawn, day, monthAgenda]);
  const shown = useMemo(
    () => tasks.filter((t) => state.modules[t.modulo] && (state.estado === 'todos' || (state.estado === 'completadas' ? t.completada : !t.completada))),
    [tasks, state.modules, state.estado],
  );
  // the tiles wait for the month's reads to give their first answers, so that a burst of answers draws them once
  const { firstAnswersDue } = model;
  const tileInputs = useMemo<TileInputs | null>(
    () => (firstAnswersDue ? null : { agenda: monthAgenda, modules: state.modules, frequencies: state.frequencies, today }),
    [firstAnswersDue, monthAgenda, state.modules, state.frequencies, today],
  );
  // the tiles follow in a render of their own that input may interrupt: a press, or a read answering, paints at once
  const deferredTiles = useDeferredValue(tileInputs);
  const onMonthChange = useCallback((month: Date) => dispatch({ type: 'showMonth', month }), []);
  const onSelect = useCallback((chosen: string) => dispatch({ type: 'chooseDay', day: chosen }), []);
  const onToday = useCallback(() => dispatch({ type: 'goToday', today: new Date(), day: todayIsoDate() }), []);

  const readOnly = readOnlyFor(model.role);
  const recordsBlock = recordsBlockFor(model.recordsRead.state);
  const saveBlock: SaveBlock = readOnly ?? recordsBlock ?? (model.operarioNombre ? null : { title: 'No se pudo obtener el nombre del operario' });
  const { saves, guardando } = useCalendarSaves(
    {
      clienteId: model.clienteId,
      instalacion: model.instalacion,
      usuarioId: model.usuarioId,
      operarioNombre: model.operarioNombre,
      vasos: model.agenda.vasos,
      entries: model.agenda.entries,
      day,
      soloLectura: readOnly !== null,
    },
    state,
    dispatch,
  );

  const openInputs = useMemo(() => ({ installation: model.instalacion, vessels: model.agenda.vasos, entries: model.agenda.entries }), [model.instalacion, model.agenda.vasos, model.agenda.entries]);
  const value: CalendarDayContextValue = { state, dispatch, saves, guardando, model, day, isFuture: day > today, openInputs, readOnly, recordsBlock, saveBlock };

  const badgeInstallation = model.available.piscinas ? model.instalacion : model.instalacionCocina;
  const showBadge = !!model.clienteId && model.clienteId !== ALL_CLIENTS && !!badgeInstallation;

  return (
    <CalendarDayContext.Provider value={value}>
      <div className="mx-auto max-w-6xl space-y-6">
        {showBadge && <OperarioBadge className="w-fit" />}
        <header>
          <h1 className="text-2xl font-bold text-slate-900">Calendario de Cumplimiento</h1>
          <p className="text-slate-600">
            Plan de mantenimiento completo: control diario, revisiones semanales, mensuales, semestrales y anuales según configuración. Clic en un día futuro para ver el plan de trabajo.
          </p>
        </header>
        {drawn && (
          <div className="grid gap-6 lg:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
            <div className="space-y-4 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm">
              <MonthView
                month={state.month}
                selected={state.selectedDay}
                inputs={deferredTiles}
                onMonthChange={onMonthChange}
                onSelect={onSelect}
                onToday={onToday}
              />
              <CalendarFilters buttons={model.moduleButtons} legionellaShown={model.legionellaShown} modules={state.modules} frequencies={state.frequencies} dispatch={dispatch} />
            </div>
            <DayPanel tasks={tasks} shown={shown} chosen={listedDay !== null} />
          </div>
        )}
      </div>
      <CalendarDialogs state={state} dispatch={dispatch} />
    </CalendarDayContext.Provider>
  );
}

export default CalendarPage;
// the signed-in shell starts these as a visit begins, before the page's first render
export { prefetchCalendarReads } from './calendar-prefetch';
