/*
 * Shows the two dialogs a save may lead to, each open while its part of the state is not null. An
 * answer first clears that part through dispatch, which closes the dialog; a confirmed proposal
 * then travels to the new incident page as navigation state, and an accepted alert runs the commit
 * it was holding.
 */
import type { Dispatch } from 'react';
import { useNavigate } from 'react-router';
import { NEW_INCIDENT_PATH, OpenIncidentPromptDialog } from '../../forms/incident-prompt';
import { CriticalSafetyAlertDialog } from '../../forms/pools';
import type { CalendarAction, CalendarDayView } from './calendar-day-view';

type Props = { state: Pick<CalendarDayView, 'proposal' | 'critical'>; dispatch: Dispatch<CalendarAction> };

/** The incident question after an out-of-range save, and the closure alert held before a dangerous one. */
export function CalendarDialogs({ state, dispatch }: Props) {
  const navigate = useNavigate();
  const { proposal, critical } = state;
  return (
    <>
      <OpenIncidentPromptDialog
        abierto={proposal !== null}
        onConfirmar={() => {
          dispatch({ type: 'propose', proposal: null });
          if (proposal) navigate(NEW_INCIDENT_PATH, { state: { prefilled: proposal } });
        }}
        // the calendar never leaves on a refusal
        onRechazar={() => dispatch({ type: 'propose', proposal: null })}
      />
      <CriticalSafetyAlertDialog
        abierto={critical !== null}
        parametrosExcedidos={critical?.parametros ?? []}
        vasoNombre={critical?.vasoNombre}
        onAceptar={() => {
          // Clearing the state does not lose the commit, because critical is still this render's
          // value.
          dispatch({ type: 'critical', critical: null });
          if (critical) void critical.commit();
        }}
      />
    </>
  );
}
