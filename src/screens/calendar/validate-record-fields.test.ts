/*
 * Pins the calendar's way from a record's datos_json to its fields, from the fields to a verdict,
 * and from the verdict to an incident detail. Some cases build a field by hand to isolate one
 * rule; others feed the output of recordFieldDefinitions straight into validateRecordFields, so
 * the two must agree on ids and limits. The same field list goes to the validator and to the
 * incident builder, because the builder looks up the expected values in it by id.
 */
import { describe, expect, it } from 'vitest';
import { recordFieldDefinitions, type TaskFieldDefinition } from './record-field-definitions';
import { buildIncidentDetailFromValidation, validateRecordFields, validationStatusClass, validationStatusIcon } from './validate-record-fields';
import { chlorineVessel, installationWith, legionellaSchema } from './calendar-test-builders';

/**
 * Without overrides this is a mandatory number with no limits at all, so a case states just the
 * limits it is about. `over` is spread last and therefore wins over the defaults.
 */
const numberField = (over: Partial<TaskFieldDefinition> = {}): TaskFieldDefinition => ({ id: 'x', label: 'Valor', tipo: 'number', obligatorio: true, ...over });

describe('recordFieldDefinitions', () => {
  const vessels = [chlorineVessel()];
  const legionella = installationWith(legionellaSchema);

  // The third column holds ids that must be among the fields, not the full list, so further fields
  // do not break a row. An empty list is stricter: it demands that there are no fields at all.
  it.each([
    ['a start-of-day control of a listed vessel', { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'v1' }, ['cloro_libre', 'cloro_combinado', 'ph', 'turbidez', 'transparencia']],
    ['a peak-occupancy control', { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'v1', momento: 'maxima_concurrencia' }, ['cloro_libre', 'ph', 'transparencia']],
    ['a control of a removed vessel', { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'gone' }, []],
    ['a pool review', { _modulo: 'piscinas', _submodulo: 'revision_limpieza' }, ['estado']],
    ['a kitchen record', { _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios' }, []],
    ['a hot-water section', { _modulo: 'legionella', _submodulo: 'control_diario', _seccion_legionella: 'acs' }, ['temp_acumulador', 'temp_retorno']],
    ['an empty section falls back to the catalog', { _modulo: 'legionella', _submodulo: 'control_diario', _seccion_legionella: 'purga_habitaciones_desocupadas' }, []],
    ['a terminal point of the catalog', { _modulo: 'legionella', _submodulo: 'punto_terminal_acs' }, ['temperatura_inmediata']],
    ['another module', { _modulo: 'otro' }, []],
  ])('%s', (_, datos_json, ids) => {
    const fields = recordFieldDefinitions({ datos_json }, legionella, vessels).map((f) => f.id);
    expect(ids.every((id) => fields.includes(id))).toBe(true);
    // `every` is true for an empty list, so without this line the rows that expect no fields would
    // pass whatever came back.
    if (ids.length === 0) expect(fields).toEqual([]);
  });

  it('gives a pool reading its optimum as the alert band only, and drops derived readings', () => {
    // Pool fields depend on the vessel list, so null does for the installation here.
    const fields = recordFieldDefinitions({ datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'v1' } }, null, vessels);
    expect(fields.find((f) => f.id === 'ph')).toMatchObject({ alerta: { min: 7.2, max: 8 } });
    // Without a `rango`, validateRecordFields has no ground to refuse a number; it can just warn
    // through `alerta`.
    expect(fields.some((f) => f.rango || f.calculado)).toBe(false);
  });
});

describe('validateRecordFields', () => {
  // Each row gives the field, the value stored under its id `x`, the expected detail and the
  // expected totals. Both bounds are inclusive: 10 passes 0 - 10 and 0.2 passes 0.2 - 1, while
  // 10.5 is refused. Limits apply to values of type number, so the text '9' is not compared with 0
  // - 5.
  it.each([
    ['a required blank', numberField({ tipo: 'text' }), '  ', { estado: 'error', mensaje: 'Valor es obligatorio', valor: '  ' }, { valido: false, incidencia: false }],
    ['the top of rango', numberField({ rango: { min: 0, max: 10 } }), 10, { estado: 'valido' }, { valido: true, incidencia: false }],
    ['above rango', numberField({ rango: { min: 0, max: 10 } }), 10.5, { estado: 'error', mensaje: 'Valor fuera de rango permitido (0 - 10)' }, { valido: false, incidencia: true }],
    ['outside alerta only', numberField({ rango: { min: 0, max: 14 }, alerta: { min: 7.2, max: 8 } }), 8.5, { estado: 'alerta', mensaje: 'Valor fuera del rango óptimo (7.2 - 8)' }, { valido: true, incidencia: true }],
    ['the bottom of alerta', numberField({ alerta: { min: 0.2, max: 1 } }), 0.2, { estado: 'valido' }, { valido: true, incidencia: false }],
    ['a number held as text', numberField({ rango: { min: 0, max: 5 } }), '9', { estado: 'valido' }, { valido: true, incidencia: false }],
    ['a yes/no reading answered "N"', numberField({ tipo: 'select', opciones: ['S', 'N'], alerta: { min: 0, max: 0 }, label: 'Transparencia' }), 'N', { estado: 'alerta', mensaje: 'Transparencia fuera del rango óptimo' }, { valido: true, incidencia: true }],
    ['a yes/no reading answered "S"', numberField({ tipo: 'select', opciones: ['S', 'N'] }), 'S', { estado: 'valido' }, { valido: true, incidencia: false }],
    ['another select', numberField({ tipo: 'select', opciones: ['Sí', 'No'] }), 'No', { estado: 'valido' }, { valido: true, incidencia: false }],
  ])('%s', (_, field, value, detail, outcome) => {
    const result = validateRecordFields({ x: value }, [field]);
    // toMatchObject checks the listed keys alone, so a row may leave out `valor` or `mensaje`.
    expect(result.detalles.x).toMatchObject(detail);
    expect(result).toMatchObject(outcome);
  });

  it('leaves a not-required empty field without a detail, and ignores keys that are no field', () => {
    // `other` has a value but no definition, and the validator walks the definitions rather than
    // the values. toEqual on the whole result also proves that `x` got no entry in `detalles`.
    const result = validateRecordFields({ x: '', other: 3 }, [numberField({ obligatorio: false })]);
    expect(result).toEqual({ valido: true, incidencia: false, campos_invalidos: [], campos_alerta: [], detalles: {} });
  });

  it('judges a Legionella reading by the row of the daily-control form', () => {
    const fields = recordFieldDefinitions({ datos_json: { _modulo: 'legionella', _submodulo: 'control_diario', _seccion_legionella: 'acs' } }, installationWith(legionellaSchema), []);
    // The acs limits are ≥ 60 °C for the tank, so 55 warns, while 50 is good enough for the
    // return.
    const result = validateRecordFields({ temp_acumulador: 55, temp_retorno: 50 }, fields);
    // With a limit row the message quotes its `optimoTexto` instead of a pair of numbers.
    expect(result.detalles.temp_acumulador).toEqual({ valor: 55, estado: 'alerta', mensaje: 'Temperatura Acumulador fuera del rango óptimo (Óptimo: ≥ 60 °C)' });
    expect(result.detalles.temp_retorno).toEqual({ valor: 50, estado: 'valido' });
    // `esperado` is the limit row itself, with its text and no upper bound; the return reading
    // passed and so appears in neither part.
    expect(buildIncidentDetailFromValidation(result, fields)).toEqual({
      campos_fuera_rango: ['temp_acumulador'],
      valores: { temp_acumulador: { valor: 55, esperado: { min: 60, optimoTexto: 'Óptimo: ≥ 60 °C' } } },
    });
  });

  it('refuses no pool reading outside its optimum: pH 8.5 is a warning with the optimum as esperado', () => {
    const fields = recordFieldDefinitions({ datos_json: { _modulo: 'piscinas', _submodulo: 'control_diario', _vaso_id: 'v1', momento: 'maxima_concurrencia' } }, null, [chlorineVessel()]);
    // Chlorine at 1 passes, so two warnings remain, and they come in the order of the field list.
    const result = validateRecordFields({ cloro_libre: 1, ph: 8.5, transparencia: 'N' }, fields);
    expect(result).toMatchObject({ valido: true, incidencia: true, campos_alerta: ['ph', 'transparencia'] });
    expect(result.detalles.ph.mensaje).toBe('pH fuera del rango óptimo (7.2 - 8)');
    // 'N' is a warning because of the answer itself; its 0 - 0 band is not compared with it, but
    // is still what the incident reports as expected.
    expect(buildIncidentDetailFromValidation(result, fields).valores).toEqual({
      ph: { valor: 8.5, esperado: { min: 7.2, max: 8 } },
      transparencia: { valor: 'N', esperado: { min: 0, max: 0 } },
    });
  });
});

describe('buildIncidentDetailFromValidation', () => {
  it('lists the refused fields before the warned ones, whatever the field order', () => {
    // `a` has just an optimum, so 2 is a warning. `b` has just a permitted range, so 2 is refused.
    // `c` has both, and since `rango` is tested first it is refused and not warned about a second
    // time.
    const fields = [numberField({ id: 'a', alerta: { min: 0, max: 1 } }), numberField({ id: 'b', rango: { min: 0, max: 1 } }), numberField({ id: 'c', rango: { min: 0, max: 1 }, alerta: { min: 0, max: 1 } })];
    const detail = buildIncidentDetailFromValidation(validateRecordFields({ a: 2, b: 2, c: 2 }, fields), fields);
    // The list order a, b, c turns into b, c, a: the refused fields keep their own order and the
    // warned one follows.
    expect(detail.campos_fuera_rango).toEqual(['b', 'c', 'a']);
    // `b` has no optimum, so its permitted range stands in as the expected value.
    expect(detail.valores?.b.esperado).toEqual({ min: 0, max: 1 });
  });

  it('is an empty object without an incidence, also for an empty field list', () => {
    expect(buildIncidentDetailFromValidation(validateRecordFields({}, []), [])).toEqual({});
  });
});

// `as const` keeps the states as literals; as plain strings they would not fit the FieldState
// parameter of the two helpers.
it.each([
  ['valido', 'emerald', '✓'],
  ['alerta', 'yellow', '⚠'],
  ['error', 'red', '✕'],
] as const)('a %s field is drawn %s and marked %s', (estado, colour, icon) => {
  // The colour is matched as a part of the class string, so shades may change without touching
  // this test.
  expect(validationStatusClass(estado)).toContain(colour);
  expect(validationStatusIcon(estado)).toBe(icon);
});
