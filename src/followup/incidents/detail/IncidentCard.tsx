/*
 * Shows one incident with its history and, for editors, drives adding to it, closing it and
 * reopening it. Two independent pieces of local state steer this: the pending additions, null
 * outside edit mode, and the confirmation step. A press either changes that state or sends a write
 * built in `incident-changes`. After a successful write the cached reads are invalidated and the
 * local state is cleared. The incident itself is a prop, so saved values appear once the parent's
 * query has refetched.
 */
import { useState } from 'react';
import { fixTextEncoding, formatDateTime } from '../../../core/dates';
import type { Incident, IncidentHistoryEntry } from '../../../core/types';
import { incidentConceptLabel } from '../../../model/incidents';
import { AdditionField } from './AdditionField';
import {
  combinedMeasures,
  confirmIncidentClose,
  confirmIncidentReopen,
  hasAdditions,
  incidentControls,
  requestIncidentClose,
  requestIncidentReopen,
  saveIncidentAdditions,
  type ConfirmStep,
  type IncidentControl,
  type PendingAdditions,
} from './incident-changes';
import { IncidentActions } from './IncidentActions';
import { IncidentField } from './IncidentField';
import { IncidentHistory } from './IncidentHistory';
import { changeFailure, useIncidentWrites } from './useIncidentWrites';

type Props = { clienteId: string; incident: Incident; history: readonly IncidentHistoryEntry[]; editor: boolean; firma: string };

const BUTTON = 'rounded-lg px-4 py-2 text-sm font-medium disabled:cursor-not-allowed disabled:opacity-50 pointer-coarse:min-h-11';

export function IncidentCard({ clienteId, incident, history, editor, firma }: Props) {
  const { update, refresh } = useIncidentWrites(clienteId, incident.id);
  const [edit, setEdit] = useState<PendingAdditions>(null);
  const [step, setStep] = useState<ConfirmStep>(null);
  const open = incident.estado === 'abierta';
  // Stored and typed measures together, worked out again on each render: with nothing stored and
  // "Dosis" typed this is "Dosis", so a signed editor can ask for the close before saving
  // anything.
  const measures = combinedMeasures(incident, edit);

  // Shared ending of the writes. On success it starts the refetch and lets the caller clear its
  // state; on failure only the alert shows, so the typed text and the confirmation step stay for
  // another try. The error handler is the second argument of `then`, so it sees a rejected write
  // but not an error thrown by the success branch.
  const run = (change: Promise<unknown>, done: () => void) =>
    change.then(
      () => {
        refresh();
        done();
      },
      (error: unknown) => window.alert(changeFailure(error)),
    );

  // "Reabrir" and "Marcar como solucionado" only open a confirmation step; the write waits for the
  // matching "Confirmar" press. The final `else` takes whatever is left, today just "Confirmar
  // reapertura", so a new control needs its own branch above it or pressing it would reopen the
  // incident.
  const press = (control: IncidentControl) => {
    if (control === 'Editar') setEdit({ descripcion: '', medidas: '' });
    else if (control === 'Cancelar') setStep(null);
    else if (control === 'Reabrir') setStep(requestIncidentReopen().step);
    else if (control === 'Marcar como solucionado') {
      // The outcome holds either an alert or a step, never both, so a refused close leaves the
      // current step as it was.
      const outcome = requestIncidentClose(incident, edit);
      if ('alert' in outcome) window.alert(outcome.alert);
      else setStep(outcome.step);
    } else if (control === 'Confirmar cierre') {
      // A confirmed close also ends edit mode, because both pending texts have been sent by then:
      // the description in a save of its own, the measures inside the close. The reopening below
      // sends no additions, so it clears the step and leaves the typed text alone.
      void run(confirmIncidentClose(incident, edit, firma, update), () => {
        setStep(null);
        setEdit(null);
      });
    } else void run(confirmIncidentReopen(firma, update), () => setStep(null));
  };

  // Editing and cancelling send nothing, so they need no signer; the other controls do. Asking for
  // the close also needs measures, the same text that `requestIncidentClose` tests.
  const enabled = (control: IncidentControl) => {
    if (control === 'Editar' || control === 'Cancelar') return true;
    if (control === 'Marcar como solucionado') return !!firma && measures !== '';
    return !!firma;
  };

  const save = () => {
    // Null means both additions were blank: edit mode then ends without a request. Otherwise it
    // ends only after the save succeeds.
    const change = saveIncidentAdditions(incident, edit, firma, update);
    if (change === null) setEdit(null);
    else void run(change, () => setEdit(null));
  };

  return (
    <>
      <article className="rounded-2xl bg-white shadow-sm">
        <header className="flex flex-wrap items-start justify-between gap-3 border-b border-slate-100 p-5">
          <div className="space-y-1">
            <span className={`inline-block rounded-full px-2 py-0.5 text-xs font-semibold ${open ? 'bg-red-100 text-red-800' : 'bg-green-100 text-green-800'}`}>
              {open ? 'Abierta' : 'Cerrada'}
            </span>
            <h2 className="text-xl font-semibold text-slate-900">{incidentConceptLabel(incident.concepto)}</h2>
            <p className="text-sm text-slate-600">{`Registrada el ${incident.created_at ? formatDateTime(incident.created_at) : ''}`}</p>
          </div>
          {editor && <IncidentActions controls={incidentControls(incident.estado, step, edit !== null)} step={step} firma={firma} enabled={enabled} onPress={press} />}
        </header>
        <div className="space-y-5 p-5">
          <IncidentHistory entries={history} />
          <IncidentField label="Operario" value={fixTextEncoding(incident.operario_nombre ?? '')} />
          <IncidentField label="Descripción" value={incident.descripcion ?? ''}>
            {edit && (
              <div className="mt-3 space-y-1">
                <p className="text-sm font-medium text-slate-700">
                  Su nombre <span className="text-red-600">*</span>
                </p>
                <p className="text-sm text-slate-800">{`Operario: ${firma || 'No seleccionado'}`}</p>
                <p className="text-xs text-slate-600">Obligatorio para registrar quién realiza cada modificación</p>
                <AdditionField
                  id="incidencia-adicion-descripcion"
                  label="Añadir información a la descripción"
                  placeholder="Nueva información a añadir (no se modifica lo anterior)..."
                  value={edit.descripcion}
                  onChange={(descripcion) => setEdit({ ...edit, descripcion })}
                />
              </div>
            )}
          </IncidentField>
          <IncidentField label="Medidas correctoras" value={incident.medidas_correctoras ?? ''}>
            {edit && (
              <AdditionField
                id="incidencia-adicion-medidas"
                label="Añadir medidas correctoras"
                placeholder="Nuevas medidas a añadir (no se modifica lo anterior)..."
                value={edit.medidas}
                onChange={(medidas) => setEdit({ ...edit, medidas })}
              />
            )}
          </IncidentField>
        </div>
        {edit && (
          <footer className="flex flex-wrap gap-2 border-t border-slate-100 p-5">
            <button type="button" disabled={!firma || !hasAdditions(edit)} onClick={save} className={`${BUTTON} bg-primary-700 text-white hover:bg-primary-600`}>
              Guardar cambios
            </button>
            <button type="button" onClick={() => setEdit(null)} className={`${BUTTON} border border-slate-300 bg-white text-slate-800 hover:bg-slate-50`}>
              Cancelar
            </button>
          </footer>
        )}
      </article>
      {editor && open && !(incident.medidas_correctoras ?? '').trim() && (
        <p role="note" className="rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900">
          Para cerrar la incidencia debe indicar las medidas correctoras tomadas.
        </p>
      )}
    </>
  );
}
