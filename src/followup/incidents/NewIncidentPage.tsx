/*
 * Shows the form for opening an incident and saves it for the client in view. A proposal in the
 * navigation state may fill concept and description once, after which the user's edits live in
 * local state. Submitting checks the form, sends it under an id kept for this form, and on success
 * refreshes the incident lists and returns to the register; a failure leaves the entries in place
 * with its message. Users who may not create incidents see a notice in place of the form.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowLeft } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { apiClient } from '../../core/api';
import { OperarioBadge } from '../../core/shell/layout';
import { useAuth, useClientId } from '../../core/session';
import type { IncidentChanges } from '../../core/types';
import { cocinasQuery, instalacionUnicaQuery, isSingleClient, recordKeys, useCreateId } from '../../forms/common';
import { INCIDENT_CONCEPT_LABELS } from '../../model/incidents';
import {
  EMPTY_NEW_INCIDENT,
  INCIDENT_CREATOR_ROLES,
  newIncidentDatos,
  newIncidentError,
  readProposal,
  showsOperatorCard,
  type NewIncidentForm,
} from './new-incident-form';

const REGISTER_PATH = '/incidencias';
/**
 * Shared by the alert paragraph and the aria-describedby of the required fields, which must name
 * the same element.
 */
const ERROR_ID = 'incidencia-error';
const FIELD = 'w-full rounded-lg border border-slate-300 px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500';

function BackToRegister() {
  return (
    <Link to={REGISTER_PATH} className="inline-flex items-center gap-1 text-sm font-medium text-primary-700 hover:underline">
      <ArrowLeft size={16} aria-hidden="true" />
      Volver al listado
    </Link>
  );
}

/** Opens an incident of the client in view, prefilled from an out-of-range record when one led here. */
export function NewIncidentPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const clienteId = useClientId();
  // Read from the navigation state on each render; the record link it may carry is never copied
  // into the form, but added when saving.
  const proposal = readProposal(location.state);
  // only the roles that may write incidents get a form; the chain-wide view has no single client
  const canCreate = isSingleClient(clienteId) && !!user && INCIDENT_CREATOR_ROLES.includes(user.role);

  // Hooks must run in the same order on every render, so these come before the early return below
  // and receive null when there is no form to serve. The empty lists stand in until the data
  // arrives.
  const installations = useQuery(instalacionUnicaQuery(canCreate ? clienteId : null)).data ?? [];
  const cocinas = useQuery(cocinasQuery(canCreate ? clienteId : null)).data ?? [];

  const [form, setForm] = useState<NewIncidentForm>(EMPTY_NEW_INCIDENT);
  const [error, setError] = useState<string | null>(null);
  // Set by submit and also by the onInvalid handlers: when the browser's required check fails, it
  // blocks the submit event, so submit itself would never run.
  const [attempted, setAttempted] = useState(false);
  // one incident per form: a retry after a lost reply is answered with the stored one
  const createId = useCreateId(clienteId);

  // the proposal fills concept and description when it opens, and again when either changes
  const prefillKey = JSON.stringify([proposal?.concepto ?? '', proposal?.descripcion ?? '']);
  // Starts as null, which no JSON key equals, so the first render always goes through the block
  // below.
  const [prefilledKey, setPrefilledKey] = useState<string | null>(null);
  // Setting state during render makes React render again before showing anything, so the empty
  // form never flashes. Storing the key first is what ends the loop: on the next pass both keys
  // are equal. With concept "cocina" and an empty description the key is ["cocina",""], it is
  // stored, and nothing is filled.
  if (prefilledKey !== prefillKey) {
    setPrefilledKey(prefillKey);
    if (proposal?.concepto && proposal.descripcion) {
      const { concepto, descripcion } = proposal;
      // Only these two fields are replaced; measures and the tick keep what the user entered.
      setForm((prev) => ({ ...prev, concepto, descripcion }));
    }
  }

  // With networkMode "always" a save made offline fails straight away and shows its message, where
  // the default would leave it pending.
  const create = useMutation({
    mutationFn: (datos: IncidentChanges & { id: string }) => apiClient.crearIncidencia(clienteId as string, datos),
    networkMode: 'always',
    onSuccess: () => {
      // Not awaited: the user goes to the register at once, while the lists refetch in the
      // background.
      void queryClient.invalidateQueries({ queryKey: recordKeys.incidencias() });
      navigate(REGISTER_PATH);
    },
    // The message goes to the alert above the fields; the form and its id are untouched, so
    // pressing save again repeats the same incident.
    onError: (e: unknown) => setError(e instanceof Error ? e.message : String(e)),
  });

  // Past this point user is known to be set, because canCreate requires it.
  if (!canCreate) {
    return (
      <div className="space-y-4">
        <BackToRegister />
        <p className="rounded-xl bg-white p-6 text-center text-sm text-slate-600 shadow-sm">Seleccione un establecimiento para crear una incidencia.</p>
      </div>
    );
  }

  // The name that signs the incident: the user's name, or the email when the name is missing or
  // blank. If both are blank it is empty and the save button stays disabled.
  const firma = user.name?.trim() || user.email?.trim() || '';
  const hasMeasures = form.medidas_correctoras.trim() !== '';

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setAttempted(true);
    // Clears the message of the previous attempt, so an old failure does not stay on screen during
    // a retry.
    setError(null);
    // Catches what the browser's required check lets through, such as a description made of
    // blanks.
    const problem = newIncidentError(form, firma);
    if (problem) {
      setError(problem);
      return;
    }
    // The id is the same on each attempt from this form, which lets a repeated request be
    // recognised as the same incident.
    create.mutate({ id: createId.id, ...newIncidentDatos(form, firma, proposal) });
  };

  // a required field is invalid only once a save attempt found it empty
  const missingState = (missing: boolean) =>
    attempted && missing ? { 'aria-invalid': true, 'aria-describedby': error ? ERROR_ID : undefined } : {};

  // Text and tick change together: once the measures are blank the tick is dropped, so a hidden
  // checkbox cannot stay true. Going from "Cloración" to a single blank sets solucionado to false,
  // and typing again brings the checkbox back unticked.
  const setMeasures = (medidas_correctoras: string) =>
    setForm((prev) => ({ ...prev, medidas_correctoras, solucionado: medidas_correctoras.trim() ? prev.solucionado : false }));

  return (
    <div className="mx-auto max-w-2xl space-y-4">
      <BackToRegister />
      <h2 className="text-xl font-semibold text-slate-900">Nueva incidencia</h2>
      {form.concepto && showsOperatorCard(form.concepto, installations, cocinas) && <OperarioBadge className="w-fit" />}

      <form onSubmit={submit} className="space-y-4 rounded-2xl bg-white p-6 shadow-sm">
        {error && (
          <p id={ERROR_ID} role="alert" className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
            {error}
          </p>
        )}
        <div>
          <label htmlFor="incidencia-concepto" className="mb-1 block text-sm font-medium text-slate-700">
            Concepto <span className="text-red-600">*</span>
          </label>
          <select
            id="incidencia-concepto"
            required
            {...missingState(!form.concepto)}
            onInvalid={() => setAttempted(true)}
            value={form.concepto}
            onChange={(e) => setForm((prev) => ({ ...prev, concepto: e.target.value }))}
            className={FIELD}
          >
            <option value="">Seleccione...</option>
            {INCIDENT_CONCEPT_LABELS.map((c) => (
              <option key={c.concepto} value={c.concepto}>
                {c.label}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor="incidencia-descripcion" className="mb-1 block text-sm font-medium text-slate-700">
            Descripción <span className="text-red-600">*</span>
          </label>
          <textarea
            id="incidencia-descripcion"
            required
            {...missingState(!form.descripcion.trim())}
            onInvalid={() => setAttempted(true)}
            rows={8}
            placeholder="Describa la incidencia..."
            value={form.descripcion}
            onChange={(e) => setForm((prev) => ({ ...prev, descripcion: e.target.value }))}
            className={FIELD}
          />
        </div>
        <div>
          <label htmlFor="incidencia-medidas" className="mb-1 block text-sm font-medium text-slate-700">
            Medidas correctoras
          </label>
          <textarea
            id="incidencia-medidas"
            rows={4}
            placeholder="Opcional ahora. Obligatorio al cerrar."
            value={form.medidas_correctoras}
            onChange={(e) => setMeasures(e.target.value)}
            className={FIELD}
          />
        </div>
        {hasMeasures && (
          <label className="flex items-center gap-2 text-sm text-slate-700">
            <input
              type="checkbox"
              checked={form.solucionado}
              onChange={(e) => setForm((prev) => ({ ...prev, solucionado: e.target.checked }))}
              className="h-4 w-4 rounded border-slate-300"
            />
            ¿Solucionado?
          </label>
        )}
        <div className="flex flex-wrap items-center gap-3">
          <button
            type="submit"
            disabled={create.isPending || !firma}
            className="rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
          >
            {create.isPending ? 'Guardando...' : 'Abrir incidencia'}
          </button>
          <Link to={REGISTER_PATH} className="text-sm font-medium text-slate-600 hover:underline">
            Cancelar
          </Link>
        </div>
      </form>
    </div>
  );
}

export default NewIncidentPage;
