/*
 * Wires the hub's save flow to React by handing it the session, network state, page data, cache,
 * router and incident prompt as plain values and functions. The flow is rebuilt when one of these
 * changes, so its context matches the render it was built in. Work run through `trackSaving` is
 * counted for the busy flag, and reviews marked as queued are noted in local state by completion
 * key.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { apiClient } from '../../core/api';
import { todayIsoDate } from '../../core/dates';
import { useOffline } from '../../core/offline';
import { useAuth, useClientId } from '../../core/session';
import type { RecordRow } from '../../core/types';
import { recordKeys, withSavedRecord } from '../../forms/common';
import { useIncidentPrompt, type IncidentProposal } from '../../forms/incident-prompt';
import { createRecordSaveFlow, type RecordSaveApi } from './RecordSaveFlow';
import { operatorName, type RecordSaveContext } from './record-rows';

/** What the page has read that a save needs; the session and the network state come from the providers. */
export type RecordSaveInputs = Pick<
  RecordSaveContext,
  'instalacionPiscinas' | 'instalacionCocina' | 'instalacionLegionella' | 'usuarioId' | 'vasos' | 'cocinas'
>;

/**
 * The hub's save flow bound to the session, the offline queue, the cache and the router, with the
 * incident prompt it opens and the review completions it kept offline while the page is shown.
 */
export function useRecordSaveFlow(inputs: RecordSaveInputs, api: RecordSaveApi = apiClient) {
  const { isOnline, guardarPendiente } = useOffline();
  const { user } = useAuth();
  const clienteId = useClientId();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // A counter and not a flag: when two saves overlap it goes 0, 1, 2, 1, 0, and the page stays
  // busy until the last one ends.
  const [saving, setSaving] = useState(0);
  const [revisionesLocales, setRevisionesLocales] = useState<Record<string, true>>({});

  const onRechazada = useCallback(
    (proposal: IncidentProposal) => {
      // For a concept other than legionella the callback does nothing, so the page stays open.
      if (proposal.concepto === 'legionella') navigate('/dashboard');
    },
    [navigate],
  );
  const prompt = useIncidentPrompt({ onRechazada });
  const { offer } = prompt;

  const trackSaving = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setSaving((n) => n + 1);
    try {
      // Without the await, `finally` would run before the work settles and lower the count at
      // once. A rejection also lowers the count and still reaches the caller.
      return await work();
    } finally {
      setSaving((n) => n - 1);
    }
  }, []);

  const operarioNombre = operatorName(user);
  // Unpacked so that the memo below depends on the single fields; a new `inputs` object holding
  // the same fields does not rebuild the flow.
  const { instalacionPiscinas, instalacionCocina, instalacionLegionella, usuarioId, vasos, cocinas } = inputs;

  const flow = useMemo(
    () =>
      createRecordSaveFlow({
        api,
        context: () => ({ clienteId, instalacionPiscinas, instalacionCocina, instalacionLegionella, usuarioId, operarioNombre, vasos, cocinas, isOnline }),
        guardarPendiente,
        invalidate: (queryKey) => void queryClient.invalidateQueries({ queryKey }),
        // Updates the cached recent records without a refetch; `rows` is undefined when nothing is
        // cached under the key.
        remember: (saved) => queryClient.setQueryData<RecordRow[]>(recordKeys.registrosRecientes(clienteId ?? ''), (rows) => withSavedRecord(rows, saved)),
        alert: (message) => window.alert(message),
        offerIncident: offer,
        goToDashboard: () => navigate('/dashboard'),
        // The functional update builds on the latest state, so two reviews queued before the next
        // render both keep their key.
        markReviewQueued: (key) => setRevisionesLocales((prev) => ({ ...prev, [key]: true })),
        trackSaving,
        now: () => new Date().toISOString(),
        today: todayIsoDate,
      }),
    [api, clienteId, instalacionPiscinas, instalacionCocina, instalacionLegionella, usuarioId, operarioNombre, vasos, cocinas, isOnline, guardarPendiente, queryClient, offer, navigate, trackSaving],
  );

  return { flow, isGuardando: saving > 0, revisionesLocales, prompt: prompt.dialogProps };
}
