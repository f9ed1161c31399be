import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import type { IncidentProposal } from './incident-proposal';

export const NEW_INCIDENT_PATH = '/incidencias/nueva';

type Options = {
  /** Runs after "No" with the proposal that was turned down. */
  onRechazada?: (proposal: IncidentProposal) => void;
};

/**
 * The proposal waiting for the user's answer and the props of its dialog. "Sí" opens the new-incident
 * page with the proposal as navigation state `prefilled`; a new proposal replaces one in waiting.
 */
export function useIncidentPrompt({ onRechazada }: Options = {}) {
  const navigate = useNavigate();
  const [proposal, setProposal] = useState<IncidentProposal | null>(null);

  const offer = useCallback((next: IncidentProposal) => setProposal(next), []);

  const onConfirmar = useCallback(() => {
    if (!proposal) return;
    setProposal(null);
    navigate(NEW_INCIDENT_PATH, { state: { prefilled: proposal } });
  }, [navigate, proposal]);

  const onRechazar = useCallback(() => {
    const rejected = proposal;
    setProposal(null);
    if (rejected) onRechazada?.(rejected);
  }, [onRechazada, proposal]);

  return {
    offer,
    proposal,
    dialogProps: { abierto: proposal !== null, concepto: proposal?.concepto, onConfirmar, onRechazar },
  };
}
