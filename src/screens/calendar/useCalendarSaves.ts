/*
 * Connects the calendar's save logic to React: it supplies createCalendarSaves with the session
 * context, the open task, the offline queue and the query cache, and turns its outcomes into
 * actions for the page's reducer. It also counts the saves under way, which gives the guardando
 * flag.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type Dispatch } from 'react';
import { apiClient } from '../../core/api';
import { generateOfflineId, useOffline } from '../../core/offline';
import { networkStatus } from '../../core/platform';
import type { CalendarAction, CalendarDayView } from './calendar-day-view';
import { createCalendarSaves, type CalendarSaveContext, type CalendarSaveDeps } from './calendar-saves';
import { rememberInYear } from './remember-in-year';

/**
 * The calendar's saves bound to the session, the offline queue, the cache and the page's state.
 */
export function useCalendarSaves(context: Omit<CalendarSaveContext, 'isOnline'>, state: CalendarDayView, dispatch: Dispatch<CalendarAction>, api: CalendarSaveDeps['api'] = apiClient) {
  const { isOnline, guardarPendiente, pendingChanges } = useOffline();
  const queryClient = useQueryClient();
  // A count, not a flag: with two saves overlapping, the first to end takes it from 2 to 1 and
  // guardando stays true.
  const [inFlight, setInFlight] = useState(0);
  // rebuilt on every render, so that a save reads the page as it was when its button was pressed
  const saves = createCalendarSaves({
        api,
        context: () => ({ ...context, isOnline }),
        task: () => state,
        guardarPendiente,
        pendingChanges: () => pendingChanges,
        invalidate: (queryKey) => void queryClient.invalidateQueries({ queryKey }),
        remember: (saved) => rememberInYear(queryClient, context.clienteId ?? '', saved),
        alert: (message) => window.alert(message),
        offerIncident: (proposal) => dispatch({ type: 'propose', proposal }),
        // The commit function is kept in the page's state with the alert, so the save can be
        // resumed from there.
        holdCriticalAlert: (alert, commit) => dispatch({ type: 'critical', critical: { ...alert, commit } }),
        closeTask: () => dispatch({ type: 'closeTask' }),
        clearKitchenValues: () => dispatch({ type: 'clearKitchenValues' }),
        clearGarbageRoomText: () => dispatch({ type: 'setGarbageRoomText', value: '' }),
        setSavingSection: (section) => dispatch({ type: 'savingSection', section }),
        trackSaving: async (work) => {
          // Updated from the previous count, since the n of this render may be stale when saves
          // overlap.
          setInFlight((n) => n + 1);
          try {
            // The await matters: returning the bare promise would run the finally at once and
            // lower the count before the work had settled. A failed save lowers it too, and its
            // error still reaches the caller.
            return await work();
          } finally {
            setInFlight((n) => n - 1);
          }
        },
        newId: generateOfflineId,
        browserOnline: () => networkStatus.browserOnline(),
      });

  return { saves, guardando: inFlight > 0 };
}
