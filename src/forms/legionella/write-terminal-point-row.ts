import type { ApiClient } from '../../core/api';
import { sendOrQueue, type OfflineContextValue } from '../../core/offline';
import type { TerminalPointRecord } from '../../core/types';

export type TerminalPointWriteDeps = {
  online: boolean;
  create: ApiClient['crearRegistroPuntoTerminal'];
  guardarPendiente: OfflineContextValue['guardarPendiente'];
};

/**
 * One terminal-point row through the save road: sent while online, queued otherwise or when the send looks
 * like it never arrived. Both carry the one device-made id, so a replay of a row whose answer was lost names
 * the row the server already stored. Answers where the row went; a refused queue throws.
 */
export async function writeTerminalPointRow(deps: TerminalPointWriteDeps, row: TerminalPointRecord): Promise<'sent' | 'queued'> {
  const outcome = await sendOrQueue({
    online: deps.online,
    send: (id) => deps.create(row.cliente_id, { ...row, id }),
    queue: (_afterFailure, id) => deps.guardarPendiente('post', 'registros_puntos_terminales', { ...row, id }, row.cliente_id),
    queueOnNetworkFailure: true,
  });
  return outcome.kind;
}
