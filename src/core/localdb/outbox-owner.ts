import type { Row } from '../api';
import { belongsTo, type QueueOwner } from '../offline/queue-owner';

/** The key of an outbox payload that names the user who saved it; never sent. */
export const OWNER_KEY = '_owner_sub';

const isObject = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The client a payload is for: its `cliente_id`, else the one inside its record data. */
export function clientIdOf(payload: Row): string {
  if (typeof payload.cliente_id === 'string' && payload.cliente_id !== '') return payload.cliente_id;
  let datos = payload.datos_json;
  if (typeof datos === 'string') {
    try {
      datos = JSON.parse(datos);
    } catch {
      datos = null;
    }
  }
  return isObject(datos) && typeof datos.cliente_id === 'string' ? datos.cliente_id : '';
}

/** Whether an outbox payload is the signed-in user's to count and send (the queue's rule). */
export function payloadBelongsTo(owner: QueueOwner | null, payloadText: string): boolean {
  let payload: unknown;
  try {
    payload = JSON.parse(payloadText);
  } catch {
    payload = null;
  }
  // a payload that names nobody and no client fails at dispatch for whoever sends it
  if (!isObject(payload)) return owner !== null;
  return belongsTo(owner, payload[OWNER_KEY], clientIdOf(payload));
}
