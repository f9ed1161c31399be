/*
 * Shows the periodic maintenance tasks as cards and records a task the moment its switch is
 * flipped. A flip updates the switches, builds a snapshot for that task and passes it to onSave;
 * success invalidates the history query, and the history that comes back renews the periods and
 * card statuses. A table of sections decides which cards exist and whether a body holds plain
 * tasks, one block per fountain or tower, or the room descaling grid. The props type shared with
 * the daily control form is also declared here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArrowLeft } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { roomNumberRange, type Floor, type LegionellaConfig, type NamedItem } from '../../model/legionella';
import type { Season } from '../../model/season';
import { OkSwitch } from '../common/OkSwitch';
import { saveFailureMessage } from '../common/ReportedSaveError';
import type { RecordPayload } from '../common/record-payload';
import { SectionStatusCard } from '../common/SectionStatusCard';
import { FloorButtons } from './FloorButtons';
import { FrequencyFilter } from './FrequencyFilter';
import { fountainName, towerName } from './legionella-control-setup';
import { buildLegionellaMaintenanceData } from './legionella-maintenance-data';
import {
  computeMaintenanceDoneInPeriod,
  currentSemesterStart,
  entitySwitchKey,
  maintenanceSectionStatus,
  roomDescalingKey,
  roomKey,
  roomsDescaledThisSemester,
  type MaintenanceSwitches,
} from './legionella-maintenance-status';
import {
  DESCALING_TASK_ID,
  isMaintenanceTaskApplicable,
  maintenanceConditions,
  MAINTENANCE_SECTIONS,
  tasksOfSection,
  type MaintenanceFrequency,
  type MaintenanceSection,
  type MaintenanceTask,
} from './legionella-maintenance-tasks';
import { RoomDescalingToggle } from './RoomDescalingToggle';
import { MAINTENANCE_HISTORY_PREFIX, useMaintenanceHistory } from './useMaintenanceHistory';
import { NO_OPERATOR_ALERT } from './useLegionellaControlSaves';

/** What both Legionella forms receive from their page. */
export type LegionellaFormProps = {
  /**
   * Without a configuration this form still shows the sections that need none, whereas the daily
   * control form falls back to its empty state.
   */
  config: LegionellaConfig | null | undefined;
  instalacionId: string;
  usuarioId: string;
  operarioNombre: string;
  clienteId: string;
  /**
   * Has to reject when saving fails: this form treats a resolved promise as saved and then reads
   * the history again.
   */
  onSave: (payload: RecordPayload) => Promise<void>;
  onCancel: () => void;
  deshabilitarGuardar?: boolean;
  plantas?: readonly Floor[];
  temporada?: Season | null;
};

export type LegionellaMaintenanceFormProps = LegionellaFormProps;

/**
 * "as const" keeps the ids as literal types, so the filter value fits MaintenanceFrequency instead
 * of widening to string.
 */
const FILTERS = [
  ['mensual', 'Mensual'],
  ['trimestral', 'Trimestral'],
  ['semestral', 'Semestral'],
  ['anual', 'Anual'],
] as const;

/**
 * Partial because there is no quarterly text; a tower section of a frequency missing here gets no
 * introductory line.
 */
const TOWER_TEXTS: Partial<Record<MaintenanceFrequency, string>> = {
  mensual: 'Mantenimiento mensual por torre.',
  semestral: 'Mantenimiento semestral por torre.',
  anual: 'Mantenimiento anual por torre.',
};

const DESCALING_TEXT =
  'Marque las habitaciones cuyos grifos y duchas han sido desincrustados en este período semestral. Todas las habitaciones deben desincrustarse cada 6 meses. Las habitaciones ya desincrustadas desde el inicio del período actual aparecen en verde. Al iniciar un nuevo período semestral, todas se reinician.';

/**
 * A shared constant, because a default of [] in the parameters would be a new array on each render
 * and would defeat the memo on conditions.
 */
const NO_FLOORS: readonly Floor[] = [];
const NO_ITEMS: readonly NamedItem[] = [];

/** The periodic maintenance and cleaning checklist: every switch records its task at once. */
export function LegionellaMaintenanceForm({
  config,
  instalacionId,
  usuarioId,
  operarioNombre,
  clienteId,
  onSave,
  onCancel,
  deshabilitarGuardar = false,
  plantas = NO_FLOORS,
  temporada = null,
}: LegionellaMaintenanceFormProps) {
  const queryClient = useQueryClient();
  const history = useMaintenanceHistory(clienteId, instalacionId, config, temporada);
  const conditions = useMemo(() => maintenanceConditions(config, plantas), [config, plantas]);
  const fuentes = config?.infraestructura?.fria?.fuentes_ornamentales ?? NO_ITEMS;
  const torres = config?.infraestructura?.fria?.torres_refrigeracion ?? NO_ITEMS;
  // the periods follow the clock; they are worked out again whenever the history is read
  const periods = useMemo(() => {
    // The same moment goes into the done marks, the descaled rooms and, through ctx, the section
    // statuses, so all three are judged against the same instant.
    const moment = new Date();
    const ctx = { config, temporada, moment };
    return { ctx, done: computeMaintenanceDoneInPeriod(history, ctx), descaled: roomsDescaledThisSemester(history, currentSemesterStart(config?.parametros_fecha?.meses_semestrales, moment)) };
  }, [history, config, temporada]);

  // Holds only what has been flipped since the form was mounted. Work found in the history is not
  // copied in; it reaches the screen through periods.
  const [switches, setSwitchesState] = useState<MaintenanceSwitches>({});
  // each save is built from the switches as they stand after its own flip
  const switchesRef = useRef<MaintenanceSwitches>(switches);
  const [abiertos, setAbiertos] = useState<Record<string, boolean>>({});
  const [filtro, setFiltro] = useState<MaintenanceFrequency | null>(null);
  // Null until a floor is chosen; the grid then uses the first one.
  const [floorId, setFloorId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const save = async (taskId: string, values: MaintenanceSwitches) => {
    // Clears the message of an earlier failure, so that an alert on screen belongs to the latest
    // attempts.
    setError(null);
    try {
      await onSave({
        instalacion_id: instalacionId,
        usuario_id: usuarioId,
        fecha_registro: new Date().toISOString(),
        datos_json: buildLegionellaMaintenanceData(taskId, values, { fuentes, torres, plantas }),
        incidencia_check: false,
        incidencia_detalle: null,
        sincronizado: navigator.onLine,
        operario_nombre: operarioNombre,
        _esSeccion: true,
      });
      // Matching is by key prefix, so every cached maintenance history is marked stale. The one in
      // use is read again, which recomputes periods.
      void queryClient.invalidateQueries({ queryKey: MAINTENANCE_HISTORY_PREFIX });
    } catch (e) {
      const message = saveFailureMessage(e);
      // saveFailureMessage may give no text, in which case the failure is not shown here.
      if (message) setError(message);
    }
  };

  // Both refusals come before any state change, so a refused switch stays where it was. Saving not
  // being allowed is checked first and is silent; a blank operator name raises an alert.
  const flip = (key: string, next: boolean, taskId: string) => {
    if (deshabilitarGuardar) return;
    if (!operarioNombre.trim()) {
      window.alert(NO_OPERATOR_ALERT);
      return;
    }
    // Reads the ref, not the state, because two flips can happen before a render. Flipping A and
    // then B gives {A} for the first save and {A, B} for the second; with the state, the second
    // could miss A.
    const values = { ...switchesRef.current, [key]: next };
    switchesRef.current = values;
    setSwitchesState(values);
    void save(taskId, values);
  };

  // Combines the recorded work with the unsaved view of the switches, so a card's status can
  // change on the flip itself, before the history is read again.
  const statusInputs = { ...periods.ctx, history, conditions, done: periods.done, switches, fuentes, torres, plantas, descaled: periods.descaled };
  // Descaling depends on having floors. Any other section appears as soon as one of its tasks
  // applies.
  const applies = (s: MaintenanceSection) => (s.tipo === 'desincrustacion' ? plantas.length > 0 : tasksOfSection(s.id).some((t) => isMaintenanceTaskApplicable(t, conditions)));
  const visible = MAINTENANCE_SECTIONS.filter((s) => (filtro === null || s.frecuencia === filtro) && applies(s));
  const noSemiannual = filtro === 'semestral' && !conditions.incendios && !conditions.plantas && !conditions.torres;

  // A plain task has a single switch, so its id serves both as the switch key and as the task to
  // save.
  const taskSwitch = (task: MaintenanceTask) => (
    <OkSwitch key={task.id} label={task.label ?? task.id} value={switches[task.id] === true} onChange={(on) => flip(task.id, on, task.id)} />
  );

  // Draws one block per fountain or tower with the task's switches in each. With no entities it
  // draws nothing.
  const entityBlocks = (task: MaintenanceTask) => {
    const entities = task.entidad === 'fuente' ? fuentes : torres;
    const name = task.entidad === 'fuente' ? fountainName : towerName;
    return entities.map((e) => (
      <section key={e.id} aria-label={name(e)} className="space-y-3 rounded-lg border border-slate-200 p-3">
        <h4 className="font-semibold text-slate-800">{name(e)}</h4>
        {(task.switches ?? []).map((s) => {
          // The key joins task, entity and flag, so the same flag on two towers stays separate.
          // The save still names only the task, and its snapshot is built from all the entities.
          const key = entitySwitchKey(task.id, e.id, s.flag);
          return <OkSwitch key={key} label={s.label} value={switches[key] === true} onChange={(on) => flip(key, on, task.id)} />;
        })}
      </section>
    ));
  };

  const descaling = () => {
    // Falls back to the first floor when none is chosen or when the chosen one is no longer in the
    // list. With no floors at all it is undefined, and the grid is left out.
    const floor = plantas.find((p) => p.id === floorId) ?? plantas[0];
    return (
      <>
        <p className="text-sm text-slate-600">{DESCALING_TEXT}</p>
        <ul className="flex gap-4 text-xs text-slate-600">
          <li className="flex items-center gap-1">
            <span className="inline-block h-3 w-3 rounded border border-emerald-400 bg-emerald-50" aria-hidden="true" />
            Desincrustada este período
          </li>
          <li className="flex items-center gap-1">
            <span className="inline-block h-3 w-3 rounded border border-slate-300 bg-white" aria-hidden="true" />
            Pendiente
          </li>
        </ul>
        {floor && (
          <>
            <FloorButtons plantas={plantas} selected={floor.id} onSelect={setFloorId} />
            <div className="grid grid-cols-4 gap-2 sm:grid-cols-6 lg:grid-cols-10">
              {roomNumberRange(floor.habitacion_inicio, floor.habitacion_fin).map((n) => {
                // Two different keys are in play: this one finds the room's switch, while roomKey
                // finds the room in the set taken from the history. The toggle gets both answers,
                // so it can tell a room done just now from one done earlier in the period.
                const key = roomDescalingKey(floor.id, n);
                return (
                  <RoomDescalingToggle
                    key={key}
                    numero={n}
                    value={switches[key] === true}
                    descalcificada={periods.descaled.has(roomKey(floor.id, n))}
                    onChange={(on) => flip(key, on, DESCALING_TASK_ID)}
                  />
                );
              })}
            </div>
          </>
        )}
      </>
    );
  };

  const body = (s: MaintenanceSection) => {
    const tasks = tasksOfSection(s.id);
    if (s.tipo === 'desincrustacion') return descaling();
    if (s.tipo === 'entidad') {
      // Entity sections use their first task alone, so each needs at least one task, and that task
      // decides between fountains and towers.
      const text = tasks[0].entidad === 'torre' ? TOWER_TEXTS[s.frecuencia] : undefined;
      return (
        <>
          {text && <p className="text-sm text-slate-600">{text}</p>}
          {entityBlocks(tasks[0])}
        </>
      );
    }
    // Filtered again because a section is shown when a single task applies, and its other tasks
    // may not.
    return tasks.filter((t) => isMaintenanceTaskApplicable(t, conditions)).map(taskSwitch);
  };

  // There is no save button: every accepted flip has already been passed to onSave, so Volver only
  // leaves the form.
  return (
    <div className="space-y-4">
      <p className="text-sm text-slate-500">Despliega cada sección para completar las tareas de mantenimiento y limpieza.</p>
      <FrequencyFilter opciones={FILTERS} value={filtro} onChange={setFiltro} />
      {noSemiannual && <p className="text-sm italic text-slate-500">No hay tareas semestrales configuradas.</p>}
      {error && (
        <p role="alert" className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-700">
          {error}
        </p>
      )}
      {visible.map((s) => (
        <SectionStatusCard
          key={s.id}
          titulo={s.titulo}
          abierto={abiertos[s.id] === true}
          onToggle={() => setAbiertos((prev) => ({ ...prev, [s.id]: !prev[s.id] }))}
          estado={maintenanceSectionStatus(s.id, statusInputs)}
        >
          {body(s)}
        </SectionStatusCard>
      ))}
      <button type="button" onClick={onCancel} className="flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-100">
        <ArrowLeft size={16} aria-hidden="true" />
        Volver
      </button>
    </div>
  );
}
