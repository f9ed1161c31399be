// Fixtures of the agenda's tests: flags, installations and records of a day.
import type { RecordRow } from '../../core/types';
import type { InstalledModule } from '../catalog/installed-module';
import type { InstallationSchema } from '../catalog/installation-schema';
import { makeRecord } from '../test-builders';
import type { AgendaInstallation } from './build-day-task-list';
import { closedDayFlags, type DayTaskFlags } from './day-task-flags';

type FlagName = 'diario' | 'semanal' | 'mensual' | 'trimestral' | 'semestral' | 'anual';

/** Flags of a day: the named frequencies for every module that has them (kitchens daily only). */
export function flagsFor(names: FlagName[], modules: Array<'piscinas' | 'legionella' | 'cocina'> = ['piscinas', 'legionella', 'cocina']): DayTaskFlags {
  const flags = closedDayFlags();
  for (const name of names) {
    flags[name] = true;
    if (modules.includes('legionella')) flags.porModulo.legionella[name] = true;
    if (modules.includes('piscinas') && name !== 'trimestral') flags.porModulo.piscinas[name] = true;
    if (modules.includes('cocina') && name === 'diario') flags.porModulo.cocina.diario = true;
  }
  return flags;
}

export const makeInstallation = (schema: InstallationSchema = {}): AgendaInstallation => ({ esquema_json: schema });

export const legionellaModule = (over: Partial<InstalledModule> = {}): InstalledModule => ({ id: 'legionella', ...over });

/** A record of the day 18 June 2025, at noon UTC unless stamped otherwise. */
export const recordOf = (datos_json: Record<string, unknown>, fecha_registro = '2025-06-18T12:00:00.000Z', id?: string): RecordRow =>
  makeRecord({ id: id ?? `${JSON.stringify(datos_json)}@${fecha_registro}`, fecha_registro, datos_json });

export const controlRecord = (vesselId: string, momento?: string, fecha_registro?: string, id?: string): RecordRow =>
  recordOf({ _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: vesselId, ...(momento ? { momento } : {}) }, fecha_registro, id);
