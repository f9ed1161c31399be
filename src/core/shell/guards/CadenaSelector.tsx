/*
 * Draws a drop-down of the chains and saves a choice as soon as it is made. The selected option
 * comes from the client read and is not kept locally, so it moves only once that read is refreshed
 * after a save.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Link2 } from 'lucide-react';
import { apiClient } from '../../api';
import { cadenasQuery, clienteDetalleQuery, coreKeys } from '../../queries';
import { useClientId } from '../../session';

/** Lets a consultant attach the client in view to a chain. */
export function CadenaSelector() {
  const clienteId = useClientId();
  const queryClient = useQueryClient();
  const cliente = useQuery(clienteDetalleQuery(clienteId));
  const cadenas = useQuery(cadenasQuery());
  const write = useMutation({
    // Choosing "Sin cadena" arrives here as null and clears the field. The cast holds because no
    // select is drawn without a client id.
    mutationFn: (cadenaId: string | null) => apiClient.put('clientes', clienteId, clienteId as string, { cadena_id: cadenaId }),
    onSuccess: async () => {
      // Waiting for both refreshes keeps the mutation pending, and so the select disabled, until
      // the active reads have been fetched again.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: coreKeys.clienteDetalle(clienteId as string) }),
        queryClient.invalidateQueries({ queryKey: coreKeys.clientesTodas() }),
      ]);
    },
    onError: (e) => window.alert(`Error: ${e instanceof Error ? e.message : String(e)}`),
  });

  const list = cadenas.data ?? [];
  // Tested after the hooks, which must run on each render. An empty list also covers chains still
  // loading or failed to load.
  if (!clienteId || clienteId === 'ALL' || list.length === 0) return null;
  const value = typeof cliente.data?.cadena_id === 'string' ? cliente.data.cadena_id : '';

  return (
    <div className="mb-4 flex items-center gap-2 text-sm">
      <Link2 size={16} aria-hidden="true" className="text-slate-500" />
      <label htmlFor="cadena-selector" className="font-medium text-slate-700">
        Cadena:
      </label>
      <select
        id="cadena-selector"
        className="rounded-md border border-slate-300 px-2 py-1"
        value={value}
        disabled={write.isPending}
        onChange={(e) => write.mutate(e.target.value || null)}
      >
        <option value="">Sin cadena</option>
        {list.map((c) => (
          <option key={c.id} value={c.id}>
            {c.nombre}
          </option>
        ))}
      </select>
    </div>
  );
}
