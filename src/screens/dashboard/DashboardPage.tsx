import { useDeferredValue } from 'react';
import { ALL_CLIENTS, useClientId } from '../../core/session';
import { DASHBOARD_MODULES } from './dashboard-constants';
import { hasNoActiveModule } from './dashboard-installations';
import { DashboardChart } from './DashboardChart';
import { DashboardTiles } from './DashboardTiles';
import { KitchenReminders } from './KitchenReminders';
import { ModuleDailyTasksCard } from './ModuleDailyTasksCard';
import { NoModuleCard } from './NoModuleCard';
import { NO_READS, useDashboardData } from './useDashboardData';
import { useDashboardIndicators } from './useDashboardIndicators';
import { useHeldWhilePending } from './useHeldWhilePending';
import { useReadableModules } from './useReadableModules';

// on a slow phone one load's answers come up to a third of a second apart, the main thread being busy
// with them: a shorter pause split the load in two and worked the agenda out twice
const ANSWERS_PAUSE_MS = 600;

/** "Panel de Control": what is due today and how well the client has kept up. Read-only. */
export function DashboardPage() {
  const clienteId = useClientId();
  const { instalacionesLeidas, instalaciones, reads, readsPending } = useDashboardData(clienteId);
  // the agenda is worked out once per burst of answers, in the render that brings them: a deferred
  // render would be thrown away, work and all, by any answer drawn meanwhile
  const agendaReads = useHeldWhilePending(reads, readsPending, NO_READS, ANSWERS_PAUSE_MS);
  const { indicadores, hoy } = useDashboardIndicators(useDeferredValue(reads), agendaReads);
  const { readable, known } = useReadableModules();
  const noModuleToFollow = known && DASHBOARD_MODULES.every((m) => !readable[m]);

  if (instalacionesLeidas && clienteId !== ALL_CLIENTS && hasNoActiveModule(instalaciones)) return <NoModuleCard />;

  const disponible = { piscinas: reads.facts.piscinasDisponible, cocina: reads.facts.cocinasDisponible, legionella: reads.facts.legionellaDisponible };
  return (
    <div className="mx-auto max-w-6xl space-y-6">
      <header>
        <h1 className="text-2xl font-bold text-slate-900">Panel de Control</h1>
        <p className="text-slate-600">Resumen operativo de tu establecimiento</p>
      </header>
      <DashboardTiles indicadores={indicadores} noModuleToFollow={noModuleToFollow} />
      <section aria-labelledby="tareas-diarias">
        <h2 id="tareas-diarias" className="mb-3 text-lg font-semibold text-slate-900">
          Tareas diarias
        </h2>
        <div className="grid gap-4 md:grid-cols-3">
          {DASHBOARD_MODULES.map((m) => (
            <ModuleDailyTasksCard key={m} modulo={m} disponible={disponible[m]} acceso={known ? readable[m] : null} tareas={indicadores.tareasHoy[m]} hoy={hoy} />
          ))}
        </div>
      </section>
      {!noModuleToFollow && <DashboardChart rows={indicadores.grafico} />}
      {reads.facts.cocinasDisponible && <KitchenReminders avisos={indicadores.recordatoriosCocina} />}
    </div>
  );
}
