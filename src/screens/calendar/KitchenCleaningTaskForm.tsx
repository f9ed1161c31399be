/*
 * Shows the kitchen cleaning form narrowed to the one target named in the open record's data. The
 * kitchen and its equipment are looked up in the day's agenda by the ids in that data, and the
 * day's earlier cleanings are passed along. The form builds the payload itself; this component
 * only stamps the day on it before saving.
 */
import { useMemo } from 'react';
import { toIsoDate } from '../../core/dates';
import { KitchenCleaningForm, type KitchenCleaningItem } from '../../forms/kitchens';
import type { CleaningTargetType } from '../../model/kitchens';
import { useCalendarDay } from './CalendarDayContext';
import { dayStamp } from './calendar-saves';
import { CancelButton } from './SaveButton';

/** One cleaning target of a kitchen, saved by the kitchen cleaning form itself. */
export function KitchenCleaningTaskForm() {
  const { state, dispatch, saves, guardando, model, day, readOnly, recordsBlock } = useCalendarDay();
  const datos = state.openRecord?.datos_json ?? {};
  const entry = model.agenda.entries.find((e) => e.cocina.id === datos._cocina_id);
  const registros = model.agenda.registros;
  // Placed before the early return because hooks must run in the same order on every render;
  // without an entry it compares against undefined.
  const delDia = useMemo(
    () => registros.filter((r) => r.datos_json?._submodulo === 'limpiezas_cocina' && r.datos_json._cocina_id === entry?.cocina.id && toIsoDate(r.fecha_registro) === day),
    [registros, entry, day],
  );
  if (!entry || !model.instalacion) return <p className="text-sm text-red-600">Datos incompletos</p>;
  const tipo = (datos._tipo_limpieza ?? datos.tipo_limpieza) as CleaningTargetType | undefined;
  const equipo = entry.equipos.find((e) => e.id === datos._equipo_id);
  // Without a cleaning type there is no single target and null is passed; `equipo` is left out
  // when its id matches nothing.
  const soloItem: KitchenCleaningItem | null = tipo ? { tipo, ...(equipo ? { equipo } : {}) } : null;
  // `fecha_registro` comes after the spread, so the calendar's day replaces any date in the
  // payload.
  return (
    <div className="space-y-4">
      <KitchenCleaningForm
        cocina={entry.cocina}
        equipos={entry.equipos}
        instalacionId={model.instalacion.id}
        usuarioId={model.usuarioId ?? ''}
        operarioNombre={model.operarioNombre}
        clienteId={model.clienteId ?? ''}
        onSave={(payload) => saves.saveKitchenCleaning({ ...payload, fecha_registro: dayStamp(day) })}
        deshabilitarGuardar={!!readOnly || !!recordsBlock || guardando}
        registrosLimpiezas={delDia}
        soloItem={soloItem}
      />
      <CancelButton onClick={() => dispatch({ type: 'closeTask' })} />
    </div>
  );
}
