/*
 * Keeps the whole state of the calendar page in one object and changes it through a pure reducer:
 * the current date and new ids arrive as arguments, never from a clock or generator in here.
 * Opening a task fills the record, its task id and the value stores together, the set actions edit
 * those stores one key at a time, and adopting swaps the record underneath while typed values
 * stay. Changing the day also closes the open task.
 */
import type { IncidentProposal } from '../../forms/incident-prompt';
import type { Floor } from '../../model/legionella';
import type { CalendarModule } from './calendar-derivations';
import type { CriticalAlert } from './calendar-saves';
import { ALL_FREQUENCIES_ON, ALL_MODULES_ON, type FrequencyToggles, type ModuleToggles, type TileFrequency } from './day-tiles';
import type { TaskFormValues } from './merge-task-values';
import type { ArrivalEffect } from './navigation-state';
import type { OpenedTask, OpenRecord } from './open-task';

export type EstadoFilter = 'todos' | 'completadas' | 'pendientes';

/** The calendar page's one piece of state. */
export type CalendarDayView = {
  month: Date;
  selectedDay: string | null;
  openRecord: OpenRecord | null;
  openTaskId: string | null;
  formValues: TaskFormValues;
  /**
   * Kitchen readings stay as the raw text typed, apart from formValues, and outlive closing the
   * task; they are replaced on 'open', merged on 'adopt' and emptied by 'clearKitchenValues'.
   */
  kitchenValues: Record<string, string>;
  garbageRoomText: string;
  /** The id a create from the open form carries, made when it opened: a retry after a lost reply names the same row. */
  createId: string;
  /**
   * Survives closing a task, so the purge form can come back to the same floor.
   */
  selectedFloor: Floor | null;
  savingSection: string | null;
  estado: EstadoFilter;
  frequencies: FrequencyToggles;
  modules: ModuleToggles;
  proposal: IncidentProposal | null;
  /**
   * An alert waiting for the user's decision, held together with the write it delays; the write
   * runs only when something calls `commit`.
   */
  critical: (CriticalAlert & { commit: () => Promise<void> }) | null;
};

export type CalendarAction =
  | { type: 'chooseDay'; day: string }
  | { type: 'goToday'; today: Date; day: string }
  | { type: 'showMonth'; month: Date }
  | { type: 'arrive'; effect: ArrivalEffect }
  | { type: 'open'; opened: OpenedTask; createId: string }
  /** The open create form's task was found stored: the form edits that record, keeping what was typed. */
  | { type: 'adopt'; opened: OpenedTask }
  | { type: 'closeTask' }
  | { type: 'setValue'; key: string; value: unknown }
  | { type: 'setKitchenValue'; key: string; value: string }
  | { type: 'clearKitchenValues' }
  | { type: 'setGarbageRoomText'; value: string }
  | { type: 'chooseFloor'; floor: Floor }
  | { type: 'savingSection'; section: string | null }
  | { type: 'estado'; estado: EstadoFilter }
  | { type: 'toggleModule'; module: CalendarModule }
  | { type: 'toggleFrequency'; frequency: TileFrequency }
  | { type: 'propose'; proposal: IncidentProposal | null }
  | { type: 'critical'; critical: CalendarDayView['critical'] };

/**
 * The toggle sets are copied, so the state does not share an object with the module-level
 * defaults.
 */
export const initialDayView = (today: Date): CalendarDayView => ({
  month: today,
  selectedDay: null,
  openRecord: null,
  openTaskId: null,
  formValues: {},
  kitchenValues: {},
  garbageRoomText: '',
  createId: '',
  selectedFloor: null,
  savingSection: null,
  estado: 'todos',
  frequencies: { ...ALL_FREQUENCIES_ON },
  modules: { ...ALL_MODULES_ON },
  proposal: null,
  critical: null,
});

/** The values the user has typed: an empty text or an unset value is no answer. */
const typed = <T,>(values: Readonly<Record<string, T>>): Record<string, T> =>
  Object.fromEntries(Object.entries(values).filter(([, v]) => v !== '' && v !== null && v !== undefined));

/**
 * Closing forgets the record, the task id and the form values. Kitchen values, garbage room text
 * and createId stay as they are until a later action replaces them.
 */
const closed = (s: CalendarDayView): CalendarDayView => ({ ...s, openRecord: null, openTaskId: null, formValues: {} });

export function calendarReducer(s: CalendarDayView, a: CalendarAction): CalendarDayView {
  switch (a.type) {
    case 'chooseDay':
      // An open form belongs to the day it was opened on, so choosing another day closes it;
      // 'showMonth' only turns the page and leaves the form open.
      return closed({ ...s, selectedDay: a.day });
    case 'goToday':
      return closed({ ...s, month: a.today, selectedDay: a.day });
    case 'showMonth':
      return { ...s, month: a.month };
    case 'arrive':
      // Only the parts the effect carries are replaced, and an open task is left alone.
      return {
        ...s,
        ...(a.effect.modules ? { modules: a.effect.modules } : {}),
        ...(a.effect.selectedDay ? { selectedDay: a.effect.selectedDay } : {}),
        ...(a.effect.month ? { month: a.effect.month } : {}),
      };
    case 'open':
      // A task opened without a garbage room text (null or undefined) keeps the text already in
      // the state, whereas an empty string replaces it.
      return {
        ...s,
        openRecord: a.opened.openRecord,
        openTaskId: a.opened.openTaskId,
        formValues: a.opened.formValues,
        kitchenValues: a.opened.kitchenValues,
        garbageRoomText: a.opened.garbageRoomText ?? s.garbageRoomText,
        createId: a.createId,
      };
    case 'adopt':
      // Spread order decides the merge: stored values first, typed ones over them. A blank does
      // not erase a stored value, but 0 and false count as typed. openTaskId and createId are left
      // untouched, as the form is still the same one.
      return {
        ...s,
        openRecord: a.opened.openRecord,
        formValues: { ...a.opened.formValues, ...typed(s.formValues) },
        kitchenValues: { ...a.opened.kitchenValues, ...typed(s.kitchenValues) },
        garbageRoomText: s.garbageRoomText || (a.opened.garbageRoomText ?? ''),
      };
    case 'closeTask':
      return closed(s);
    case 'setValue':
      return { ...s, formValues: { ...s.formValues, [a.key]: a.value } };
    case 'setKitchenValue':
      return { ...s, kitchenValues: { ...s.kitchenValues, [a.key]: a.value } };
    case 'clearKitchenValues':
      return { ...s, kitchenValues: {} };
    case 'setGarbageRoomText':
      return { ...s, garbageRoomText: a.value };
    case 'chooseFloor':
      return { ...s, selectedFloor: a.floor };
    case 'savingSection':
      return { ...s, savingSection: a.section };
    case 'estado':
      return { ...s, estado: a.estado };
    case 'toggleModule':
      return { ...s, modules: { ...s.modules, [a.module]: !s.modules[a.module] } };
    case 'toggleFrequency':
      return { ...s, frequencies: { ...s.frequencies, [a.frequency]: !s.frequencies[a.frequency] } };
    case 'propose':
      return { ...s, proposal: a.proposal };
    case 'critical':
      return { ...s, critical: a.critical };
  }
}
