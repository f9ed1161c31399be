import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useModuleAvailability } from '../../core/shell/useModuleAvailability';
import { cocinasQuery, instalacionUnicaQuery, vasosQuery } from '../../forms/common';
import { clienteQuery, reportEntitiesQuery, reportsPeriod, storedVesselsQuery } from './report-reads';
import type { ReportModule } from './report-kinds';
import { listedVessels, siloeLeftOut, siloeProblems } from '../../model/pools';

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
  const storedRead = useQuery(storedVesselsQuery(clienteId, entities?.vasos?.some((v) => v.historico === true) ?? false));
  const stored = storedRead.data;
  const vessels = useMemo(() => listedVessels(entities, vasos ?? [], stored), [entities, vasos, stored]);
  const problems = useMemo(() => siloeProblems(installation, client, vessels), [installation, client, vessels]);
  const leftOut = useMemo(() => siloeLeftOut(vessels).map((v) => v.nombre), [vessels]);
  const available: Record<ReportModule, boolean> = { cocinas: modules.tieneCocina, piscinas: modules.tienePiscinas, legionella: modules.tieneLegionella };
  // the SILOÉ request names the installation and its checks read the client: nothing goes out before they answer
  // ...and the gone vessels' codes decide which of them the file leaves out
  const reading = [installationRead, clientRead, storedRead].some((q) => q.isPending && q.fetchStatus === 'fetching');
  return { available, reading, installationId: installation?.id, cocinas, vessels, siloeProblems: problems, siloeLeftOut: leftOut, elements: entities?.elementos_legionella ?? [] };
}
