import type { RecordData, RecordRow } from '../../core/types';
import type { Frequency } from '../catalog/frequency';

export type AgendaModule = 'piscinas' | 'cocina' | 'legionella';

/** One task of a day's list, computed and never stored. */
export type AgendaTask = {
  /** Unique within a day's list. */
  id: string;
  modulo: AgendaModule;
  nombre: string;
  nombreCompleto: string;
  completada: boolean;
  frecuencia: Frequency;
  icono: string;
  /** The record that completes the task; never set for the general cleanings and the sampling. */
  registro?: RecordRow;
  /** Sort key of the list. */
  ordenVaso: string;
  /** The skeleton of `datos_json` for a record made for this task. */
  datosCreacion: RecordData;
};

/** Sets the completing record, leaving the key out when there is none. Plain assignments: the calendar builds thousands of these. */
export function withRecord(task: AgendaTask, registro: RecordRow | undefined): AgendaTask {
  task.completada = !!registro;
  if (registro) task.registro = registro;
  return task;
}
