/*
 * Works out which fields a task's form shows, from the module, submodule and section stored in its
 * record. Pool controls take their fields from the vessel and the moment of the day, kitchen
 * records from the catalog, and Legionella records from their section, with the catalog as
 * fallback. Number fields of a Legionella section also receive the limits they are judged by. An
 * empty list means that no rule applied or that the rule found no fields.
 */
import type { Installation, RecordData, Vessel } from '../../core/types';
import type { ExpectedRange } from '../../forms/common';
import { legionellaControlSetup, legionellaFormInputs, legionellaReadingLimits } from '../../forms/legionella';
import { submoduleFields, type FieldDefinition, type InstallationSchema } from '../../model/catalog';
import { legionellaSectionFields } from '../../model/legionella';
import {
  endOfDayMeasurementsForVessel,
  peakOccupancyMeasurementsForVessel,
  POOL_REVIEW_SUBMODULE,
  startOfDayMeasurementsForVessel,
  toRecordFieldDefinition,
} from '../../model/pools';

/** A Legionella reading's row, as the daily-control form judges it. */
export type FieldLimit = { row: ExpectedRange; broken: (value: number) => boolean };

/** A field of a calendar task form: a Legionella reading also carries the row it is judged by. */
export type TaskFieldDefinition = FieldDefinition & { limite?: FieldLimit };

const FORM_TYPES = new Set(['number', 'text', 'textarea', 'select']);

/**
 * The freeze is shallow and leaves opciones open to change, which is why the review rule hands out
 * a fresh array with each copy.
 */
const REVIEW_FIELD: TaskFieldDefinition = Object.freeze({ id: 'estado', label: 'Realizado', tipo: 'select', obligatorio: true, opciones: ['Sí', 'No'] });

function poolControlFields(datos: RecordData, vessels: readonly Vessel[]): TaskFieldDefinition[] {
  const vessel = vessels.find((v) => v.id === datos._vaso_id);
  // The readings depend on the vessel, so a record whose vessel is not in the list has no fields.
  if (!vessel) return [];
  // A missing moment counts as 'inicio', and an unknown text also ends in the start-of-day list,
  // the last branch below.
  const momento = typeof datos.momento === 'string' ? datos.momento : 'inicio';
  const list =
    momento === 'maxima_concurrencia'
      ? peakOccupancyMeasurementsForVessel(vessel)
      : momento === 'final_jornada'
        ? endOfDayMeasurementsForVessel(vessel)
        : startOfDayMeasurementsForVessel(vessel);
  // Calculated measurements are dropped, as nobody types them in. The types allowed are narrower
  // than FORM_TYPES: a textarea would not pass.
  return list.filter((f) => !f.calculado && (f.tipo === 'number' || f.tipo === 'text' || f.tipo === 'select')).map(toRecordFieldDefinition);
}

/**
 * Each field is copied, so that setting a property on a result does not reach the catalog's own
 * object.
 */
const catalogFields = (moduleId: string, submodule: string): TaskFieldDefinition[] =>
  submoduleFields(moduleId, submodule).filter((f) => FORM_TYPES.has(f.tipo)).map((f) => ({ ...f }));

function legionellaFields(section: string, submodule: string, installation: Installation | null | undefined): TaskFieldDefinition[] {
  // the stored schema is read as the agenda reads it; the section rules tolerate any shape inside
  const schema = installation?.esquema_json as InstallationSchema | null | undefined;
  const floors = Array.isArray(schema?.plantas) ? schema.plantas : [];
  const fields = legionellaSectionFields(section, schema?.legionella ?? null, floors, submodule || 'control_diario');
  // Empty tells the caller to fall back to the catalog, and spares working out the limits.
  if (fields.length === 0) return [];
  const { config, plantas } = legionellaFormInputs(installation);
  const limits = legionellaReadingLimits(section, legionellaControlSetup(config, plantas));
  return fields.map((f) => {
    // Limits are looked up by field id; a number field without one is returned as it is, with no
    // limite key.
    const limite = f.tipo === 'number' ? limits.get(f.id) : undefined;
    return limite ? { ...f, limite } : f;
  });
}

/** The fields a task's record holds, by its module and submodule; the first rule that applies answers. */
export function recordFieldDefinitions(
  record: { datos_json?: RecordData | null } | null | undefined,
  installation: Installation | null | undefined,
  vessels: readonly Vessel[],
): TaskFieldDefinition[] {
  const datos = record?.datos_json ?? {};
  const modulo = typeof datos._modulo === 'string' ? datos._modulo : '';
  const submodulo = typeof datos._submodulo === 'string' ? datos._submodulo : '';

  if (modulo === 'piscinas' && submodulo === 'control_diario') return poolControlFields(datos, vessels);
  if (modulo === 'piscinas' && submodulo === POOL_REVIEW_SUBMODULE) return [{ ...REVIEW_FIELD, opciones: ['Sí', 'No'] }];
  if (modulo === 'cocina') return catalogFields('cocina', submodulo);
  if (modulo === 'legionella') {
    const section = datos._seccion_legionella;
    // A missing or empty section goes straight to the catalog, as does one that yields no fields.
    if (typeof section === 'string' && section !== '') {
      const fields = legionellaFields(section, submodulo, installation);
      if (fields.length > 0) return fields;
    }
    return catalogFields('legionella', submodulo);
  }
  return [];
}
