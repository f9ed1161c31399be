import { Link } from 'react-router';
import type { AgendaModule } from '../../model/agenda';
import { complianceRingColor } from './complianceRingColor';
import { MODULE_DISPLAY_NAMES, wholePercent } from './dashboard-constants';
import type { ModuleTasks } from './dashboard-indicators';
import { ProgressRing } from './ProgressRing';

type Props = {
  modulo: AgendaModule;
  disponible: boolean;
  tareas: ModuleTasks;
  hoy: string;
  /** Whether the user has a level in the module; null while an operator's levels are being read. */
  acceso?: boolean | null;
};

const DASHED = 'flex h-full flex-col items-center justify-center rounded-2xl border-2 border-dashed border-slate-300 p-6 text-center text-sm text-slate-600';

const LINK = 'block rounded-2xl focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary-700 pointer-coarse:min-h-11';

/** One card of "Tareas diarias": today's tasks of a module, leading to that day in the calendar. */
export function ModuleDailyTasksCard({ modulo, disponible, tareas, hoy, acceso = true }: Props) {
  const nombre = MODULE_DISPLAY_NAMES[modulo];
  // a module the user may not read is not named as not contracted: the client may well have it
  if (acceso !== true) {
    return (
      <div className={DASHED}>
        <span className="font-semibold text-slate-900">{nombre}</span>
        <span>{acceso === null ? 'Comprobando acceso…' : 'Sin acceso a este módulo'}</span>
      </div>
    );
  }
  if (!disponible) return <div className={DASHED}>{nombre} no contratado o inactivo</div>;
  const { realizadas, total } = tareas;
  return (
    <Link to="/calendario" state={{ filtroModulo: modulo, fecha: hoy }} className={LINK}>
      {total === 0 ? (
        <div className="flex h-full flex-col items-center rounded-2xl bg-white p-4 text-center shadow-sm">
          <span className="text-4xl font-bold text-slate-900">0</span>
          <span className="text-sm text-slate-600">de 0 tareas hoy</span>
          <span className="mt-2 font-semibold text-slate-900">{nombre}</span>
          <span className="text-sm text-slate-600">Sin tareas programadas este día</span>
        </div>
      ) : (
        <ProgressRing
          value={realizadas}
          max={total}
          size={110}
          label={nombre}
          sublabel={`${realizadas} de ${total} tareas programadas hoy`}
          color={complianceRingColor(wholePercent(realizadas, total))}
          background="#ffffff"
        />
      )}
    </Link>
  );
}
