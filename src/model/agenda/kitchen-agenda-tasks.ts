/*
 * Turns a day's kitchen work into agenda tasks, each carrying the data a new record for it would
 * start from. Configured kitchens give one task per counted section, with cleaning split by
 * target; general cleanings are judged from separate registers by installation; an installed
 * module without configured kitchens falls back to its named units. Section and unit tasks are
 * matched to a record of the day and closed through one shared builder, while general cleanings
 * set their own completion. The record lists passed in must already be limited to the day, except
 * the general registers, which are narrowed here.
 */
import type { RecordData, RecordRow } from '../../core/types';
import type { InstalledModule, InstalledSubmodule } from '../catalog/installed-module';
import type { GeneralKitchenCleaningContext, KitchenAgendaEntry } from '../kitchens/kitchen-agenda-entry';
import { cleaningTargetKey, cleaningTargetLabel, kitchenCleaningTargets } from '../kitchens/kitchen-cleaning-targets';
import { KITCHEN_SECTION_LABELS, coldEquipment } from '../kitchens/kitchen-daily-sections';
import { countedKitchenSections } from '../kitchens/kitchen-item-total';
import { isCleaningRecordForTarget, recordCoversKitchenSection } from '../kitchens/kitchen-record-coverage';
import { withRecord, type AgendaTask } from './agenda-task';
import { kitchenRecordsOfDay, rowsOfLocalDay } from './record-indexes';

/**
 * Every task starts as not done; withRecord then gets the matching record, or undefined when the
 * caller found none.
 */
function kitchenTask(
  id: string,
  nombre: string,
  nombreCompleto: string,
  ordenVaso: string,
  datosCreacion: RecordData,
  registro: RecordRow | undefined,
): AgendaTask {
  const task: AgendaTask = { id, modulo: 'cocina', nombre, nombreCompleto, completada: false, frecuencia: 'diario', icono: '🍳', ordenVaso, datosCreacion };
  return withRecord(task, registro);
}

/** Each kitchen's daily sections, with one task per cleaning target of its supervision. */
export function kitchenSectionTasks(dayRecords: readonly RecordRow[], entries: readonly KitchenAgendaEntry[]): AgendaTask[] {
  // The result is read by position, counted[i] for entries[i], so both must keep the same order
  // and length.
  const counted = countedKitchenSections(entries);
  const tasks: AgendaTask[] = [];
  entries.forEach(({ cocina, equipos }, i) => {
    const cold = coldEquipment(equipos);
    const kitchenRecords = kitchenRecordsOfDay(dayRecords, cocina.id);
    // Only counted sections become tasks, which keeps the list in step with the totals taken from
    // the same function.
    for (const section of counted[i]) {
      if (section === 'limpiezas') {
        for (const target of kitchenCleaningTargets(equipos, cocina)) {
          const key = cleaningTargetKey(target);
          const label = cleaningTargetLabel(target);
          const datos: RecordData = {
            _modulo: 'cocina',
            _submodulo: 'limpiezas_cocina',
            _cocina_id: cocina.id,
            _cocina_nombre: cocina.nombre,
            _seccion_cocina: 'limpiezas',
            _tipo_limpieza: target.tipo,
          };
          // The id is set only for a target tied to a piece of equipment; a target without one
          // leaves the key out altogether.
          if (target.equipo) datos._equipo_id = target.equipo.id;
          const registro = kitchenRecords.find((r) => isCleaningRecordForTarget(r, cocina.id, target));
          // The target's key goes into both id and sort text, so that the several cleanings of one
          // kitchen stay distinct.
          tasks.push(
            kitchenTask(`cocina-limpiezas-${cocina.id}-${key}`, label, `${cocina.nombre} - ${label}`, `1-cocina-${cocina.nombre}-limpiezas-${key}`, datos, registro),
          );
        }
        // Cleaning is already covered target by target, so no task for the section as a whole
        // follows.
        continue;
      }
      const label = KITCHEN_SECTION_LABELS[section];
      // Any section other than the garbage room's is recorded under the cold rooms' submodule; a
      // new section with its own submodule needs its own case here.
      const datos: RecordData = {
        _modulo: 'cocina',
        _submodulo: section === 'temp_cuarto_basuras' ? 'temperatura_cuarto_basuras' : 'temperaturas_camaras_cuartos_frios',
        _cocina_id: cocina.id,
        _cocina_nombre: cocina.nombre,
        _seccion_cocina: section,
      };
      // The kitchen's cold equipment is part of the question, so the same record can cover the
      // section with one fridge and no longer do so once a freezer is added.
      const registro = kitchenRecords.find((r) => recordCoversKitchenSection(r, cocina.id, section, cold, cocina));
      tasks.push(kitchenTask(`cocina-${section}-${cocina.id}`, label, `${cocina.nombre} - ${label}`, `1-cocina-${cocina.nombre}-${section}`, datos, registro));
    }
  });
  return tasks;
}

/**
 * `id` is a prefix completed with the installation's id, `list` must name a register in
 * `registros`, and `tipo` is both the stored type and what the garbage room's filter looks for.
 */
const GENERAL_CLEANINGS = [
  {
    id: 'cocina-gen-area-',
    nombre: 'Limpieza área recepción',
    nombreCompleto: 'Cocina - Limpieza área de recepción de mercancías',
    list: 'limpiezaAreaRecepcion',
    ordenVaso: '1-cocina-gen-area',
    tipo: 'limpieza_area_recepcion',
  },
  {
    id: 'cocina-gen-economato-',
    nombre: 'Limpieza economato',
    nombreCompleto: 'Cocina - Limpieza economato',
    list: 'limpiezaEconomato',
    ordenVaso: '1-cocina-gen-economato',
    tipo: 'limpieza_economato',
  },
  {
    id: 'cocina-gen-basuras-',
    nombre: 'Limpieza cuarto de basuras',
    nombreCompleto: 'Cocina - Limpieza de cuarto de basuras',
    list: 'limpiezaCuartoBasuras',
    ordenVaso: '1-cocina-gen-basuras',
    tipo: 'limpieza_cuarto_basuras',
  },
] as const;

/** Whether a general register holds a row of the installation on the day, read through the day index. */
export function generalCleaningDone(rows: readonly { instalacion_id?: string; fecha_registro: string }[], day: string, installationId: string): boolean {
  // A row without an installation id matches none, since undefined never equals the id asked for.
  return rowsOfLocalDay(rows, day).some((row) => row.instalacion_id === installationId);
}

/** The general cleanings of the kitchen installation; the garbage room only where there is one. */
export function generalCleaningTasks(day: string, general: GeneralKitchenCleaningContext): AgendaTask[] {
  // A missing global configuration counts as having no garbage room; the other two cleanings are
  // listed regardless.
  return GENERAL_CLEANINGS.filter((c) => c.tipo !== 'limpieza_cuarto_basuras' || !!general.configGlobal?.tiene_cuarto_basuras).map((c) => ({
    id: `${c.id}${general.instalacionId}`,
    modulo: 'cocina',
    nombre: c.nombre,
    nombreCompleto: c.nombreCompleto,
    completada: generalCleaningDone(general.registros[c.list], day, general.instalacionId),
    frecuencia: 'diario',
    icono: '🧽',
    ordenVaso: c.ordenVaso,
    datosCreacion: { _modulo: 'cocina', _origen: 'registros_generales', _tipo: c.tipo },
  }));
}

/** Older installations name their units in `display_name`. */
type StoredSubmodule = InstalledSubmodule & { display_name?: unknown };

function unitNames(sub: StoredSubmodule): readonly unknown[] {
  // An array here wins even when empty, so `display_name` is read only where this field is not an
  // array.
  if (Array.isArray(sub.nombres_personalizados)) return sub.nombres_personalizados;
  if (Array.isArray(sub.display_name)) return sub.display_name;
  return typeof sub.display_name === 'string' ? [sub.display_name] : [];
}

/** The units of an installed kitchen module when no kitchen is configured, whatever the day's flags. */
export function kitchenUnitTasks(dayRecords: readonly RecordRow[], kitchenModule: InstalledModule): AgendaTask[] {
  return (kitchenModule.submodulos ?? []).flatMap((sub: StoredSubmodule) => {
    const names = unitNames(sub);
    // A numeric quantity wins over the names, and 0 gives no tasks. Without one, there are as many
    // units as names, or a single unit when there are none.
    const count = typeof sub.cantidad === 'number' ? sub.cantidad : names.length || 1;
    const subName = sub.nombre || sub.id;
    const tasks: AgendaTask[] = [];
    for (let i = 0; i < count; i++) {
      const given = names[i];
      // Units without a usable name are numbered from 1: quantity 3 with names ['Norte'] and
      // subName 'Barra' gives 'Norte', 'Barra 2' and 'Barra 3'.
      const unit = typeof given === 'string' && given !== '' ? given : `${subName} ${i + 1}`;
      const registro = dayRecords.find((r) => r.datos_json?._modulo === 'cocina' && (r.datos_json._nombre === unit || r.datos_json._submodulo === sub.id));
      // The index keeps ids distinct even when two units share a name.
      tasks.push(kitchenTask(`cocina-${sub.id}-${i}`, unit, `Cocina - ${subName} - ${unit}`, `1-${subName}-${unit}`, { _modulo: 'cocina', _submodulo: sub.id, _nombre: unit }, registro));
    }
    return tasks;
  });
}
