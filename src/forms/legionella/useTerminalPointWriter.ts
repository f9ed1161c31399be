import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../core/api';
import { useOffline } from '../../core/offline';
import type { TerminalPointRecord } from '../../core/types';
import { writeTerminalPointRow } from './write-terminal-point-row';

/** Every cached read of terminal-point records begins with this. */
export const TERMINAL_POINT_RECORDS_PREFIX = ['registros-puntos-terminales'] as const;

/** Writes one terminal-point row: to the server while online, else into the offline queue. */
export function useTerminalPointWriter() {
  const { isOnline, guardarPendiente } = useOffline();
  const queryClient = useQueryClient();
  const write = useCallback(
    async (row: TerminalPointRecord): Promise<void> => {
      const where = await writeTerminalPointRow({ online: isOnline, create: (c, r) => apiClient.crearRegistroPuntoTerminal(c, r), guardarPendiente }, row);
      if (where === 'sent') void queryClient.invalidateQueries({ queryKey: TERMINAL_POINT_RECORDS_PREFIX });
    },
    [guardarPendiente, isOnline, queryClient],
  );
  return { write, isOnline };
}
