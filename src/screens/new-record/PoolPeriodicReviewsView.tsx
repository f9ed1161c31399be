/*
 * Shows the pool tasks of one frequency at a time and reports a completion to its parent. The
 * configuration and vessels decide which tasks exist; the stored records and the current time
 * decide which are done and how urgent the rest are. A switch also counts as on when the parent
 * lists the completion as kept offline. Nothing is saved here: toggling calls onMarcarCompletado,
 * and the switch turns on once new props say so.
 */
import { ArrowLeft } from 'lucide-react';
import { useState } from 'react';
import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../../model/catalog';
import {
  frequencyLabel,
  isPoolTaskDone,
  POOL_TASK_FREQUENCIES,
  poolTaskInstances,
  poolTaskLabel,
  poolTaskProgress,
  reviewSemaphoreStatus,
  type ReviewSemaphoreColor,
  type SchedulingContext,
} from '../../model/pools';
import { SlideSwitch } from '../../forms/common';
import { reviewCompletionKey } from './record-rows';
import { tabTaskBlocks } from './pool-review-tabs';

type Props = {
  config: PoolReviewConfig | null;
  vasos: readonly Vessel[];
  registros: readonly RecordRow[];
  tabInicial?: Frequency;
  onMarcarCompletado: (tareaId: string, vasoId: string, vasoNombre: string, frecuencia: Frequency) => void;
  onVolver: () => void;
  canRegister: boolean;
  isGuardando: boolean;
  contexto?: SchedulingContext;
  /** Completions kept offline, by task, vessel and frequency joined by "-". */
  revisionesOffline: Readonly<Record<string, boolean>>;
};

/**
 * Typed by plain string, so a status without an entry gives undefined and the caller's grey
 * fallback applies. Orange and red share one look.
 */
const BADGE_LOOKS: Record<string, string> = {
  ok: 'bg-emerald-100 text-emerald-700',
  amarillo: 'bg-amber-100 text-amber-700',
  naranja: 'bg-orange-100 text-orange-700',
  rojo: 'bg-orange-100 text-orange-700',
};

/**
 * Used once ok has been ruled out, so the amber branch takes whatever is neither red nor orange.
 */
const bannerLook = (status: ReviewSemaphoreColor) =>
  status === 'rojo' || status === 'naranja' ? 'border-orange-300 bg-orange-50 text-orange-800' : 'border-amber-300 bg-amber-50 text-amber-800';

/** The pool cleaning and maintenance tasks due per frequency; a task marked done stays done. */
export function PoolPeriodicReviewsView({
  config,
  vasos,
  registros,
  tabInicial,
  onMarcarCompletado,
  onVolver,
  canRegister,
  isGuardando,
  contexto,
  revisionesOffline,
}: Props) {
  const [tab, setTab] = useState<Frequency>(tabInicial ?? 'semanal');
  // Remembers the last tabInicial acted on. Comparing with it, and not with tab, lets the user
  // switch tabs freely: with tabInicial mensual, a click on Anual holds until the prop itself
  // changes.
  const [followed, setFollowed] = useState(tabInicial);
  if (tabInicial !== followed) {
    setFollowed(tabInicial);
    // When the prop becomes undefined, the change is noted but the open tab stays.
    if (tabInicial) setTab(tabInicial);
  }

  // Taken once per render so that progress, urgency and each switch are judged at the same
  // instant, even around midnight.
  const now = new Date();
  // Counts from registros alone, so a completion kept offline turns its switch on without raising
  // this count.
  const progressOf = (f: Frequency) => poolTaskProgress(f, config, registros, vasos, now, contexto);
  const statusOf = (f: Frequency) => reviewSemaphoreStatus(f, config, registros, vasos, now, contexto);
  // Holds the tasks grouped by vessel for the open tab; an empty list leads to the message about
  // configuring them.
  const blocks = tabTaskBlocks(tab, vasos, config);
  const label = frequencyLabel(tab);
  const status = statusOf(tab);
  const progress = progressOf(tab);

  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-3">
        <h3 className="text-lg font-semibold text-slate-900">Revisiones periódicas</h3>
        <button type="button" onClick={onVolver} className="flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-100">
          <ArrowLeft size={16} aria-hidden="true" />
          Volver
        </button>
      </div>
      <p className="text-sm text-slate-500">
        Activa el control deslizante para marcar cada tarea como completada. El bloque se completa cuando todas las tareas de esa frecuencia tienen registro.
      </p>

      <div role="tablist" className="flex flex-wrap gap-2">
        {POOL_TASK_FREQUENCIES.map((f) => {
          // Checked before progress and status are asked for, so a frequency without tasks gets a
          // plain tab instead of a 0/0 badge.
          const hasTasks = poolTaskInstances(config, f, vasos).length > 0;
          const p = hasTasks ? progressOf(f) : null;
          const look = hasTasks ? (BADGE_LOOKS[statusOf(f)] ?? 'bg-slate-100 text-slate-600') : '';
          return (
            <button
              key={f}
              type="button"
              role="tab"
              aria-selected={f === tab}
              onClick={() => setTab(f)}
              className={`flex items-center gap-2 rounded-lg px-3 py-2 text-sm font-medium ${f === tab ? 'bg-primary-600 text-white' : 'bg-white text-slate-700 hover:bg-slate-100'}`}
            >
              {frequencyLabel(f)}
              {p && (
                <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${look}`}>
                  {p.realizadas}/{p.total}
                </span>
              )}
            </button>
          );
        })}
      </div>

      {blocks.length === 0 ? (
        <p className="rounded-xl bg-white p-6 text-center text-sm text-slate-500 shadow-sm">
          No hay tareas configuradas para frecuencia {label}. Configúralas en Configuración &gt; Piscinas.
        </p>
      ) : (
        <div className="space-y-4">
          {status !== 'ok' && (
            <p role="status" className={`rounded-lg border px-4 py-2 text-sm font-medium ${bannerLook(status)}`}>
              Revisión {label}: {progress.realizadas}/{progress.total} tareas realizadas
            </p>
          )}
          {blocks.map((block) => (
            <section key={block.vasoId} aria-label={block.vasoNombre} className="rounded-xl bg-white p-4 shadow-sm">
              <h4 className="mb-3 font-semibold text-slate-800">{block.vasoNombre}</h4>
              <ul className="divide-y divide-slate-100">
                {block.tareas.map((t) => {
                  const taskLabel = poolTaskLabel(t.tareaId);
                  // Either source is enough. The offline lookup compares with true because a
                  // missing key gives undefined; its key is built by reviewCompletionKey, which
                  // must agree with the code that fills the map. For limpieza_filtro on v1 in the
                  // weekly tab it is limpieza_filtro-v1-semanal.
                  const on =
                    isPoolTaskDone(t.tareaId, t.vasoId, tab, config, registros, now, contexto) ||
                    revisionesOffline[reviewCompletionKey(t.tareaId, t.vasoId, tab)] === true;
                  // A finished task cannot be switched back, and one save in progress blocks every
                  // switch, which keeps a second tap from sending another completion.
                  const usable = canRegister && !on && !isGuardando;
                  // The track is dimmed when the task is open but cannot be marked. A finished
                  // task is disabled as well, yet keeps its full colour so that it reads as done.
                  return (
                    <li key={`${t.tareaId}-${t.vasoId}`} className="flex items-center justify-between gap-3 py-2">
                      <span className="text-sm text-slate-700">{taskLabel}</span>
                      <SlideSwitch
                        checked={on}
                        label={taskLabel}
                        disabled={!usable}
                        trackClassName={!usable && !on ? 'opacity-50' : ''}
                        onToggle={() => onMarcarCompletado(t.tareaId, t.vasoId, t.vasoNombre, tab)}
                      />
                    </li>
                  );
                })}
              </ul>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}
