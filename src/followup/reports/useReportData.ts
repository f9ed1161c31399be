import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useModuleAvailability } from '../../core/shell/useModuleAvailability';
import { cocinasQuery, instalacionUnicaQuery, vasosQuery } from '../../forms/common';
import { clienteQuery, reportEntitiesQuery, reportsPeriod } from './report-reads';
import type { ReportModule } from './report-kinds';
import { listedVessels, siloeProblems } from '../../model/pools';

/** What the reports centre reads for the client in view. */
export function useReportData(clienteId: string | null, needKitchens: boolean) {
  const modules = useModuleAvailability();
  const installationRead = useQuery(instalacionUnicaQuery(clienteId));
  const clientRead = useQuery(clienteQuery(clienteId));
  const installation = installationRead.data?.[0];
  const client = clientRead.data;
  const vasos = useQuery(vasosQuery(clienteId)).data;
  const cocinas = useQuery(cocinasQuery(clienteId, needKitchens)).data ?? [];
  const period = useMemo(() => reportsPeriod(), []);
  const entities = useQuery(reportEntitiesQuery(clienteId, period)).data;
  const vessels = useMemo(() => listedVessels(entities, vasos ?? []), [entities, vasos]);
  const problems = useMemo(() => siloeProblems(installation, client, vessels), [installation, client, vessels]);
  const available: Record<ReportModule, boolean> = { cocinas: modules.tieneCocina, piscinas: modules.tienePiscinas, legionella: modules.tieneLegionella };
  // the SILOÉ request names the installation and its checks read the client: nothing goes out before they answer
  const reading = [installationRead, clientRead].some((q) => q.isPending && q.fetchStatus === 'fetching');
  return { available, reading, installationId: installation?.id, cocinas, vessels, siloeProblems: problems, elements: entities?.elementos_legionella ?? [] };
}
