import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../../core/api';
import { isSingleClient } from '../../forms/common';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The current calendar month's first and last day, the period the entities are read for. */
export function reportsPeriod(now: Date = new Date()): { fecha_desde: string; fecha_hasta: string } {
  const year = now.getFullYear();
  const month = now.getMonth();
  const last = new Date(year, month + 1, 0).getDate();
  return { fecha_desde: `${year}-${pad2(month + 1)}-01`, fecha_hasta: `${year}-${pad2(month + 1)}-${pad2(last)}` };
}

export const clienteQuery = (clienteId: string | null) =>
  queryOptions({ queryKey: ['cliente', clienteId ?? ''] as const, queryFn: () => apiClient.getCliente(clienteId as string), enabled: isSingleClient(clienteId) });

/**
 * The client's vessel rows with the deleted ones, which still name and code the gone vessels that the
 * period's controls name; under `vasos`, so that a vessel change refreshes it too.
 */
export const storedVesselsQuery = (clienteId: string | null, enabled: boolean) =>
  queryOptions({
    queryKey: ['vasos', clienteId ?? '', 'con-eliminados'] as const,
    queryFn: () => apiClient.getVasos(clienteId as string, true),
    enabled: enabled && isSingleClient(clienteId),
  });

export const reportEntitiesQuery = (clienteId: string | null, { fecha_desde, fecha_hasta }: { fecha_desde: string; fecha_hasta: string }) =>
  queryOptions({
    queryKey: ['entidades-informes', clienteId ?? '', fecha_desde, fecha_hasta] as const,
    queryFn: () => apiClient.getEntidadesParaInformes({ cliente_id: clienteId as string, fecha_desde, fecha_hasta }),
    enabled: isSingleClient(clienteId),
    retry: false,
  });
