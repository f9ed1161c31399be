/*
 * Tests how a stored configuration and its floors lead to tasks and form fields: the catalog's
 * size and labels, whether a task applies, which tasks fall due on a day, and which fields a
 * section asks for. Most fixtures are raw stored shapes passed in without normalising, so the
 * expectations show how unconverted data is read. Tasks are looked up by id in the real catalog,
 * which makes these tests sensitive to catalog edits.
 */
import { describe, expect, it } from 'vitest';
import type { Floor } from './floor';
import type { StoredLegionellaConfig } from './legionella-config';
import { legionellaSectionFields } from './legionella-section-fields';
import { isLegionellaTaskApplicable, legionellaTasksDueOnDay } from './legionella-task-applicability';
import { LEGIONELLA_SECTION_LABELS, LEGIONELLA_TASK_CATALOG, legionellaSectionLabel } from './legionella-task-catalog';
import { normalizeLegionellaConfig } from './normalize-legionella-config';

/**
 * One floor is enough to make the room-based tasks apply; cases that need them absent pass an
 * empty list.
 */
const FLOORS: Floor[] = [{ id: 'p1', nombre_planta: 'Primera', habitacion_inicio: 101, habitacion_fin: 103 }];
/**
 * Builds the raw stored shape from just the parts a case needs. The loose parameter types let a
 * case pass malformed values, such as the text 'true' for a boolean.
 */
const config = (fria: Record<string, unknown> = {}, caliente: Record<string, unknown> = {}, poco_uso: unknown = []): StoredLegionellaConfig => ({
  infraestructura: { fria, caliente },
  puntos_terminales: { poco_uso },
});
/**
 * The assertion only quiets the compiler: a mistyped id gives undefined here, not an error.
 */
const task = (id: string) => LEGIONELLA_TASK_CATALOG.find((t) => t.id === id)!;
const ids = (list: { id: string }[]) => list.map((f) => f.id);

describe('the task catalog', () => {
  // There is one section fewer than tasks because `agua_fria` carries both a routine and a
  // maintenance task. These counts have to change together with the catalog.
  it('holds 32 tasks over 31 sections, thirteen of them routine control', () => {
    expect(LEGIONELLA_TASK_CATALOG).toHaveLength(32);
    expect(new Set(LEGIONELLA_TASK_CATALOG.map((t) => t.seccion)).size).toBe(31);
    expect(Object.keys(LEGIONELLA_SECTION_LABELS)).toHaveLength(31);
    expect(LEGIONELLA_TASK_CATALOG.filter((t) => t.submodulo === 'control_diario')).toHaveLength(13);
  });

  // An undefined kind triggers the default, `control_diario`, which is why the first two rows give
  // different labels for one section.
  it.each<[string, string | undefined, string]>([
    ['agua_fria', undefined, 'Agua Osmotizada'],
    ['agua_fria', 'mantenimiento_limpieza', 'Agua fría - Mensual'],
    ['acs_purga', 'control_diario', 'Agua Caliente - Mensual'],
    ['riego', 'mantenimiento_limpieza', 'Riego - Mensual'],
    ['otra', undefined, 'otra'],
  ])('legionellaSectionLabel(%s, %s) is %s', (section, kind, label) => expect(legionellaSectionLabel(section, kind)).toBe(label));
});

describe('isLegionellaTaskApplicable', () => {
  // A null configuration rules out even a `siempre` task, while an empty object lets it through.
  // Direct production brings the daily hot-water task but not the weekly purge, which needs a tank
  // or a return. Values are read strictly: 'true' as text does not count, `riego` does not imply
  // `riego_aspersion`, and the older `cantidad` object yields no fountains until the normaliser
  // has expanded it.
  it.each<[string, StoredLegionellaConfig | null, Floor[], boolean]>([
    ['leg-acs', null, FLOORS, false],
    ['leg-equipos-caliente', null, [], false],
    ['leg-equipos-caliente', {}, [], true],
    ['leg-acs', {}, [], false],
    ['leg-acs', config({}, { distribucion: 'produccion_directa' }), [], true],
    ['leg-acs', config({}, { retorno: true }), [], true],
    ['leg-purga-acs', config({}, { distribucion: 'produccion_directa' }), [], false],
    ['leg-purga-acs', config({}, { interacumulador_doble_tanque: true }), [], true],
    ['leg-termometros', config({}, { distribucion: 'con_acumulador' }), [], true],
    ['leg-agua-fria', config({ osmotizada: true }), [], true],
    ['leg-agua-fria', config({ osmotizada: 'true' }), [], false],
    ['leg-aspersores', config({ riego: true }), [], false],
    ['leg-aspersores', config({ riego_aspersion: true }), [], true],
    ['leg-fuentes-rutina', config({ fuentes_ornamentales: [{ id: 'f1', nombre: 'Patio' }] }), [], true],
    ['leg-fuentes-rutina', config({ fuentes_ornamentales: { cantidad: 2 } }), [], false],
    ['leg-torres-diaria', config({ torres_refrigeracion: [] }), [], false],
    ['leg-purga-grifos', config({}, {}, [{ id: 'g1', nombre: 'Office' }]), [], true],
    ['leg-purga-habitaciones', {}, FLOORS, true],
    ['leg-desincrustacion', {}, [], false],
  ])('%s with %j and %j floors: %s', (id, cfg, floors, applies) => expect(isLegionellaTaskApplicable(task(id), cfg, floors)).toBe(applies));

  it('always applies the daily hot-water task to a normalised configuration, and never an unknown task', () => {
    // The unknown distribution 'x' is normalised to `con_acumulador`, so the hot-water condition
    // holds, whereas the same task does not apply to a raw empty object.
    expect(isLegionellaTaskApplicable(task('leg-acs'), normalizeLegionellaConfig({ infraestructura: { caliente: { distribucion: 'x' } } }), [])).toBe(true);
    // The copy keeps the `siempre` condition and differs just in its id, which shows that the id
    // must be found in the catalog.
    expect(isLegionellaTaskApplicable({ ...task('leg-equipos-caliente'), id: 'leg-otra' }, {}, [])).toBe(false);
  });
});

describe('legionellaTasksDueOnDay', () => {
  it('takes the applicable tasks of the flagged frequencies in catalog order', () => {
    const cfg = config({ dura: true }, { distribucion: 'con_acumulador' });
    // Monthly tasks such as `leg-acs-purga` also apply to this installation but stay out because
    // their flag is false. The other daily and weekly tasks fail their conditions, for lack of
    // osmotised or softened water, towers, little-used taps and floors.
    const due = legionellaTasksDueOnDay(cfg, [], { diario: true, semanal: true, mensual: false, trimestral: false, semestral: false, anual: false });
    expect(due.map((t) => t.id)).toEqual(['leg-acs', 'leg-purga-acs', 'leg-aljibe-dura']);
    expect(legionellaTasksDueOnDay(null, [], { diario: true })).toEqual([]);
    expect(legionellaTasksDueOnDay(cfg, [], null)).toEqual([]);
  });
});

describe('legionellaSectionFields', () => {
  // The second tower has an empty name so that the fallback to its id can be seen.
  const towers = config({ torres_refrigeracion: [{ id: 't1', nombre: 'Norte' }, { id: 't2', nombre: '' }], torre_refrigeracion_desinfectante: { tipo: 'bromo' } });

  it.each(['acs_purga', 'agua_caliente', 'riego', 'acs', 'torres_refrigeracion_diaria'])('gives nothing for %s without a configuration', (section) =>
    expect(legionellaSectionFields(section, null, FLOORS)).toEqual([]),
  );

  // Fields follow both the equipment and the record kind. With direct production and a return,
  // `acs` asks for the distribution and return temperatures but not the tank's. Two towers give 2
  // × 4 = 8 daily fields, grouped by tower, and none under the maintenance kind. The
  // `contraincendios_aljibe` row gets its field although `incendios` is not set, so a returned
  // field does not prove that the task applies.
  it.each<[string, StoredLegionellaConfig, string, string[]]>([
    ['acs', config({}, { distribucion: 'produccion_directa', retorno: true }), 'control_diario', ['temp_acs_distribucion', 'temp_retorno']],
    ['acs', config({}, { distribucion: 'con_acumulador', retorno: false }), 'control_diario', ['temp_acumulador']],
    ['agua_fria', config(), 'mantenimiento_limpieza', ['revision_filtro_entrada_agua_ok']],
    ['agua_fria', config(), 'control_diario', []],
    ['agua_fria', config({ osmotizada: true }), 'control_diario', ['cloro_osmotizada', 'ph_osmotizada']],
    ['purga_acs', config({}, { interacumulador_doble_tanque: true, retorno: true }), 'control_diario', ['purga_acumulador_ok', 'purga_retorno_ok']],
    ['aljibe_contraincendios', config({ incendios: true }), 'control_diario', ['temp_aljibe_contraincendios', 'cloro_aljibe_contraincendios', 'ph_aljibe_contraincendios']],
    ['purga_grifos_poco_uso', config({}, {}, [{ id: 'g1', nombre: 'Office' }]), 'control_diario', ['purga_poco_uso_g1']],
    ['purga_grifos_poco_uso', config(), 'control_diario', []],
    ['purga_habitaciones_desocupadas', config(), 'control_diario', []],
    ['torres_refrigeracion_diaria', towers, 'control_diario', ['tr_t1_biocida', 'tr_t1_ph', 'tr_t1_temp', 'tr_t1_purga', 'tr_t2_biocida', 'tr_t2_ph', 'tr_t2_temp', 'tr_t2_purga']],
    ['torres_refrigeracion_diaria', towers, 'mantenimiento_limpieza', []],
    ['torres_refrigeracion_mensual', towers, 'mantenimiento_limpieza', ['mant_torre_t1_separadores', 'mant_torre_t1_condensador', 'mant_torre_t1_balsa', 'mant_torre_t2_separadores', 'mant_torre_t2_condensador', 'mant_torre_t2_balsa']],
    ['fuentes_ornamentales', config({ fuentes_ornamentales: { cantidad: 2, nombre: 'Patio' } }), 'control_diario', []],
    ['fuentes_ornamentales_anual', config({ fuentes_ornamentales: [{ id: 'f1', nombre: 'Patio' }] }), 'mantenimiento_limpieza', ['mant_fuente_f1_limpieza_desinfeccion']],
    ['desincrustacion_grifos_duchas', config(), 'mantenimiento_limpieza', []],
    ['contraincendios_aljibe', config(), 'mantenimiento_limpieza', ['revision_contraincendios_aljibe_ok']],
    ['seccion_inexistente', config(), 'control_diario', []],
  ])('%s under %s', (section, cfg, kind, expected) => expect(ids(legionellaSectionFields(section, cfg, [], kind))).toEqual(expected));

  it('labels tower fields by name, or by id without one, and the biocide by the disinfectant', () => {
    const fields = legionellaSectionFields('torres_refrigeracion_diaria', towers, [], 'control_diario');
    expect(fields[0]).toEqual({ id: 'tr_t1_biocida', label: 'Norte — Bromo (medición)', tipo: 'number', obligatorio: true, decimales: 2 });
    expect(fields[2]).toEqual({ id: 'tr_t1_temp', label: 'Norte — Temperatura (°C)', tipo: 'number', obligatorio: true, decimales: 1, unidad: '°C' });
    expect(fields[3]).toEqual({ id: 'tr_t1_purga', label: 'Norte — Verificación purga y renovación de agua', tipo: 'select', opciones: ['Sí', 'No'], obligatorio: true });
    // Each tower contributes four daily fields, so index 4 is the first field of the second tower.
    expect(fields[4].label).toBe('t2 — Bromo (medición)');
  });

  it('makes the descaling field optional and shows it only with floors', () => {
    // The configuration is empty, so the floors alone bring the field out; with no floors the
    // table above expects nothing.
    expect(legionellaSectionFields('desincrustacion_grifos_duchas', {}, FLOORS, 'mantenimiento_limpieza')).toEqual([
      { id: 'desincrustacion_habitaciones', label: 'Desincrustación grifos y duchas', tipo: 'select', opciones: ['Sí', 'No'], obligatorio: false },
    ]);
  });
});
