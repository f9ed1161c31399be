/*
 * Builds the pool part of a day's task list in two independent halves. Daily controls come from
 * the slots of each vessel and are matched against the day's records alone. Reviews come from the
 * configured instances of each flagged frequency and are matched against all records, because one
 * made on another day of the same period also counts. Both halves hand the record they find to
 * withRecord.
 */
import type { PoolReviewConfig, RecordRow, Vessel } from '../../core/types';
import type { Frequency } from '../catalog/frequency';
import { periodWindow } from '../pools/period-window';
import type { SchedulingContext } from '../pools/scheduling-context';
import { withRecord, type AgendaTask } from './agenda-task';
import type { DayTaskFlags } from './day-task-flags';
import { dailyControlSlots, findDailyControlRecord } from './pool-daily-controls';
import { firstReviewsInWindow, poolInstances, reviewKey } from './record-indexes';

/**
 * The order here is the order in which the review tasks are returned. 'trimestral' is absent, so a
 * day flagged for it alone yields no pool reviews.
 */
const REVIEW_FREQUENCIES: readonly Frequency[] = ['diario', 'semanal', 'mensual', 'semestral', 'anual'];

export function poolDailyControlTasks(dayRecords: readonly RecordRow[], vessels: readonly Vessel[]): AgendaTask[] {
  return dailyControlSlots(vessels).map(({ momento, titulo, vessel }) => {
    const nombre = `Control diario - ${titulo} - ${vessel.nombre}`;
    const task: AgendaTask = {
      id: `piscinas-control_diario-${momento}-${vessel.id}`,
      modulo: 'piscinas',
      nombre,
      nombreCompleto: nombre,
      completada: false,
      frecuencia: 'diario',
      icono: vessel.tipo_vaso === 'hidromasaje' ? '🫧' : '🏊',
      ordenVaso: `0-${vessel.nombre}-${momento}`,
      datosCreacion: { _modulo: 'piscinas', _submodulo: 'control_diario', momento, _vaso_id: vessel.id, _nombre: nombre },
    };
    // A control is matched by vessel and momento together, so one slot's record does not close
    // another slot of the same vessel.
    return withRecord(task, findDailyControlRecord(dayRecords, vessel.id, momento));
  });
}

/**
 * The pool reviews of every frequency flagged on the day for any module, each done by a review in the
 * period of its frequency that holds the day.
 */
export function poolReviewTasks(
  flags: DayTaskFlags,
  config: PoolReviewConfig | null | undefined,
  vessels: readonly Vessel[],
  records: readonly RecordRow[],
  date: Date,
  context: SchedulingContext | null | undefined,
): AgendaTask[] {
  const poolContext = { periodicidades: context?.periodicidades, temporada: context?.temporada };
  // The cast lets any frequency index the flags; comparing with true accepts only a boolean flag,
  // never the nested `porModulo` object.
  return REVIEW_FREQUENCIES.filter((f) => flags[f as keyof DayTaskFlags] === true).flatMap((frecuencia) => {
    const instances = poolInstances(config, frecuencia, vessels);
    // Without instances there is nothing to match, so the window and the search through the
    // records are skipped.
    if (instances.length === 0) return [];
    const window = periodWindow(frecuencia, config?.parametros_fecha ?? {}, date, poolContext);
    // One lookup per frequency serves all its instances, instead of a search through the records
    // for each. Two weekly tasks on three vessels, say, make six map reads.
    const done = firstReviewsInWindow(records, frecuencia, window);
    return instances.map((instance): AgendaTask => {
      const nombreCompleto = `Revisión ${frecuencia} - ${instance.nombreCompleto}`;
      // The frequency is part of the id because the same task and vessel may be due under two
      // frequencies on one day.
      const task: AgendaTask = {
        id: `piscinas-revision-${frecuencia}-${instance.vasoId}-${instance.tareaId}`,
        modulo: 'piscinas',
        nombre: instance.nombreCompleto,
        nombreCompleto,
        completada: false,
        frecuencia,
        icono: '🧹',
        ordenVaso: `0-${instance.vasoNombre}-${frecuencia}-${instance.tareaId}`,
        datosCreacion: {
          _modulo: 'piscinas',
          _submodulo: 'revision_limpieza',
          _tarea: instance.tareaId,
          _frecuencia: frecuencia,
          _vaso_id: instance.vasoId,
          _nombre: nombreCompleto,
          estado: 'Correcto',
          observaciones: '',
        },
      };
      return withRecord(task, done.get(reviewKey(instance.tareaId, instance.vasoId))?.record);
    });
  });
}
