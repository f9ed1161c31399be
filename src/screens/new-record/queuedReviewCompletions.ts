import { POOL_REVIEW_SUBMODULE } from '../../model/pools';
import { reviewCompletionKey } from './record-rows';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The review completions still waiting in the stored offline queue, by completion key. Read from the
 * queue itself, they show as done when the hub is opened again before they are sent.
 */
export function queuedReviewCompletions(stored: unknown, clienteId: string | null): Record<string, true> {
  const keys: Record<string, true> = {};
  if (!Array.isArray(stored)) return keys;
  for (const item of stored) {
    if (!isObject(item) || item.accion !== 'post' || item.tabla !== 'registros' || !isObject(item.datos)) continue;
    const { datos } = item;
    if (clienteId && datos.cliente_id !== clienteId) continue;
    const data = datos.datos_json;
    if (!isObject(data) || data._submodulo !== POOL_REVIEW_SUBMODULE) continue;
    const { _tarea, _vaso_id, _frecuencia } = data;
    if (typeof _tarea === 'string' && typeof _vaso_id === 'string' && typeof _frecuencia === 'string') {
      keys[reviewCompletionKey(_tarea, _vaso_id, _frecuencia)] = true;
    }
  }
  return keys;
}
