import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../core/api';
import { useOffline } from '../../core/offline';
import type { TerminalPointRecord } from '../../core/types';

/** Every cached read of terminal-point records begins with this. */
export const TERMINAL_POINT_RECORDS_PREFIX = ['registros-puntos-terminales'] as const;

export const OFFLINE_QUEUE_FAILED = 'No se pudo guardar en modo offline.';

/** Writes one terminal-point row: to the server while online, else into the offline queue. */
export function useTerminalPointWriter() {
  const { isOnline, guardarPendiente } = useOffline();
  const queryClient = useQueryClient();
  const write = useCallback(
    async (row: TerminalPointRecord): Promise<void> => {
      if (isOnline) {
        await apiClient.crearRegistroPuntoTerminal(row.cliente_id, row);
        void queryClient.invalidateQueries({ queryKey: TERMINAL_POINT_RECORDS_PREFIX });
        return;
      }
      const ok = await guardarPendiente('post', 'registros_puntos_terminales', row, row.cliente_id);
      if (!ok) throw new Error(OFFLINE_QUEUE_FAILED);
    },
    [guardarPendiente, isOnline, queryClient],
  );
  return { write, isOnline };
}
