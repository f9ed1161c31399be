import { useCallback, useRef, useState } from 'react';
import type { IncidentProposal } from '../incident-prompt';
import {
  EMPTY_ENTRY,
  plannedReadingKey,
  terminalPointRow,
  type TerminalPointEntry,
  type TerminalPointRowContext,
  type TerminalPointSavePlan,
} from './terminal-point-save-plan';
import { useTerminalPointWriter } from './useTerminalPointWriter';

const failureText = (error: unknown): string => (error instanceof Error && error.message ? error.message : 'Error al guardar');

/**
 * What both terminal-point dialogs keep while open: the typed entry, the error, the saving flag and the
 * rows already written. The rows go one after the other; after a failure a second "Guardar" writes only
 * those not yet written.
 */
export function useTerminalPointDialogState(deshabilitarGuardar: boolean, onGuardado: (propuesta: IncidentProposal | null) => void) {
  const [entry, setEntry] = useState<TerminalPointEntry>(EMPTY_ENTRY);
  const [error, setError] = useState<string | null>(null);
  const [guardando, setGuardando] = useState(false);
  const written = useRef(new Set<string>());
  const { write } = useTerminalPointWriter();

  const change = useCallback(<K extends keyof TerminalPointEntry>(key: K, value: TerminalPointEntry[K]) => {
    setEntry((prev) => ({ ...prev, [key]: value }));
    setError(null);
  }, []);

  const save = async (plan: TerminalPointSavePlan, rowContext: TerminalPointRowContext) => {
    if (deshabilitarGuardar || guardando) return;
    if (!plan.ok) {
      setError(plan.error);
      return;
    }
    setGuardando(true);
    setError(null);
    try {
      for (const reading of plan.rows) {
        const key = plannedReadingKey(reading);
        if (written.current.has(key)) continue;
        // the row carries the browser's own online flag at the moment it is built
        await write(terminalPointRow(reading, rowContext, navigator.onLine, new Date().toISOString()));
        written.current.add(key);
      }
    } catch (e) {
      setError(failureText(e));
      setGuardando(false);
      return;
    }
    setGuardando(false);
    onGuardado(plan.propuesta);
  };

  const clearError = useCallback(() => setError(null), []);

  return { entry, change, clearError, error, guardando, save };
}
