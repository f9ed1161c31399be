/*
 * Pins, line by line, the incident text built from a saved record and its out-of-range detail. The
 * text has a fixed order: module, place, type of record, lines special to that type, recorded
 * values, then a block with one bullet for each listed key. The cases go through pools, Legionella
 * and kitchens, and a last table checks the field labels those lines use. Because whole lines are
 * compared, a change of wording, spacing or order fails here.
 */
import { describe, expect, it } from 'vitest';
import type { KitchenEquipment, Vessel } from '../../core/types';
import { startOfDayMeasurementsForVessel, toRecordFieldDefinition } from '../../model/pools';
import { buildIncidentDescription } from './buildIncidentDescription';
import { getRecordFieldLabel } from './getRecordFieldLabel';

const POOL: Vessel = { id: 'v1', nombre: 'Piscina Exterior', tipo_vaso: 'piscina', tratamiento: 'cloro', climatizada: false };
/**
 * The definitions come from the pool model itself, so labels and units such as "Cloro libre" and
 * "ppm" are the model's. Calculated measurements are left out.
 */
const poolFields = startOfDayMeasurementsForVessel(POOL)
  .filter((f) => !f.calculado)
  .map(toRecordFieldDefinition);
/**
 * The id "eq1" is what ties this equipment to keys such as `temp_refrigerador_eq1` further down.
 */
const EQUIPOS: KitchenEquipment[] = [{ id: 'eq1', cocina_id: 'k1', tipo: 'refrigerador', nombre: 'Cámara Carnes' }];

describe('buildIncidentDescription', () => {
  // Keys with a leading underscore steer the heading and stay out of the recorded values:
  // `_vaso_id` becomes the vessel's name and `_nombre` is not shown, while `momento` is used in
  // the type line and listed as well.
  it('describes a pool start-of-day record with free chlorine out of range', () => {
    const proposal = buildIncidentDescription(
      { cloro_libre: 3.1, ph: 7.4, transparencia: 'S', _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'inicio', _vaso_id: 'v1', _nombre: 'x' },
      { campos_fuera_rango: ['cloro_libre'], valores: { cloro_libre: { valor: 3.1, esperado: { min: 0.5, max: 2 } } } },
      [POOL],
      poolFields,
    );
    // `toEqual` ignores keys that are undefined, so this does not tell a missing `registro_id`
    // from an undefined one.
    expect(proposal).toEqual({
      concepto: 'piscinas',
      descripcion: [
        'Registro: Piscinas',
        'Vaso: Piscina Exterior',
        'Tipo de registro: Control diario - Inicio de la Jornada',
        'Valores registrados: Cloro libre: 3.1 ppm, pH: 7.4, Transparencia: S, Momento: inicio',
        '',
        '--- PARÁMETROS FUERA DE RANGO ---',
        '• Cloro libre: valor 3.1 ppm (rango óptimo: 0.5 - 2)',
      ].join('\n'),
    });
  });

  // The stored range is 0 to 0, which as numbers would read "0 - 0"; for a yes/no field the text
  // names the good answer, "S", instead.
  it('a yes/no pool reading out of range reads its good answer as the range', () => {
    const { descripcion } = buildIncidentDescription(
      { transparencia: 'N', _modulo: 'piscinas', _submodulo: 'control_diario', momento: 'maxima_concurrencia', _vaso_id: 'v1' },
      { campos_fuera_rango: ['transparencia'], valores: { transparencia: { valor: 'N', esperado: { min: 0, max: 0 } } } },
      [POOL],
      poolFields,
    );
    expect(descripcion).toContain('Tipo de registro: Control diario - Máxima Concurrencia');
    expect(descripcion.split('\n').at(-1)).toBe('• Transparencia: valor N (rango óptimo: S)');
  });

  // Fallbacks of the heading: a record without `_modulo` counts as a pool one, a missing `momento`
  // reads as the start of the day, and a vessel or kitchen without a known name shows its id. An
  // unknown module keeps its raw name in the text but gets the concept 'cocina'.
  it.each([
    [{ _submodulo: 'control_diario', _vaso_id: 'gone' }, 'piscinas', ['Registro: Piscinas', 'Vaso: gone', 'Tipo de registro: Control diario - Inicio de la Jornada']],
    [{ _modulo: 'legionella', _submodulo: 'control_diario' }, 'legionella', ['Registro: Legionella', 'Tipo de registro: Control diario Legionella']],
    [{ _modulo: 'piscinas', _submodulo: 'revision_limpieza', _frecuencia: 'semanal' }, 'piscinas', ['Registro: Piscinas', 'Tipo de registro: Revisión de limpieza (semanal)']],
    [{ _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_nombre: 'Cocina Principal', _seccion_cocina: 'buffet' }, 'cocina', ['Registro: Cocinas', 'Cocina: Cocina Principal', 'Tipo de registro: Temperaturas buffet']],
    [{ _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _cocina_id: 'k1' }, 'cocina', ['Registro: Cocinas', 'Cocina: k1', 'Tipo de registro: Temperaturas cocina']],
    [{ _modulo: 'otro', _nombre: 'Algo' }, 'cocina', ['Registro: otro', 'Tipo de registro: Algo']],
  ])('heads %o as a %s record', (datos, concepto, lines) => {
    const proposal = buildIncidentDescription(datos, null, [POOL]);
    expect(proposal.concepto).toBe(concepto);
    // These records hold nothing but steering keys and have no detail, so the heading is the whole
    // text: no line of values and no out-of-range block.
    expect(proposal.descripcion.split('\n')).toEqual(lines);
  });

  // A temperature key carries the type and id of its equipment. "eq1" is in the list and gives
  // "Refrigerador Cámara Carnes"; "old" is not, so the key itself is printed, still with °C.
  it('labels a kitchen temperature by its equipment, and a deleted equipment by its raw key', () => {
    const { descripcion } = buildIncidentDescription(
      { _modulo: 'cocina', _submodulo: 'temperaturas_camaras_cuartos_frios', _seccion_cocina: 'camaras', temp_refrigerador_eq1: 9, temp_refrigerador_old: 10 },
      {
        campos_fuera_rango: ['temp_refrigerador_eq1', 'temp_refrigerador_old'],
        valores: { temp_refrigerador_eq1: { valor: 9, esperado: { min: 0, max: 8, optimoTexto: 'Óptimo: 0 - 8 °C' } } },
      },
      [],
      undefined,
      { equipos: EQUIPOS },
    );
    // The first line is skipped because other cases cover it. In the last bullet the value is "-"
    // although 10 was recorded, since bullets take their value from `valores` and not from the
    // record.
    expect(descripcion.split('\n').slice(1)).toEqual([
      'Tipo de registro: Temperaturas cámaras y cuartos fríos',
      'Valores registrados: Refrigerador Cámara Carnes: 9 °C, temp_refrigerador_old: 10 °C',
      '',
      '--- PARÁMETROS FUERA DE RANGO ---',
      '• Refrigerador Cámara Carnes: valor 9 °C (rango óptimo: 0 - 8)',
      // a listed key without a value entry still gets its line
      '• temp_refrigerador_old: valor -',
    ]);
  });

  // Only areas set to true are listed, so `paredes` is left out, and an area without a label has
  // its underscores turned into spaces: `zona_nueva` reads "zona nueva".
  it('a kitchen cleaning failure lists its deficient areas and reads "No adecuada"', () => {
    const { descripcion } = buildIncidentDescription(
      {
        _modulo: 'cocina',
        _submodulo: 'limpiezas_cocina',
        _cocina_nombre: 'Cocina Principal',
        tipo_limpieza: 'buffet',
        limpieza_adecuada: false,
        areas_deficiencia: { suelos: true, paredes: false, cubos_basura: true, zona_nueva: true },
      },
      { campos_fuera_rango: ['limpieza_adecuada'], valores: { limpieza_adecuada: { valor: false, esperado: { min: 1 } } } },
      [],
    );
    // The same false is worded in two ways: "false" among the recorded values and "No adecuada" in
    // the bullet, which also leaves out the range of { min: 1 }.
    expect(descripcion.split('\n')).toEqual([
      'Registro: Cocinas',
      'Cocina: Cocina Principal',
      'Tipo de registro: Supervisión limpieza - Limpieza buffet',
      'Áreas con deficiencia: Suelos, Cubos de basura, zona nueva',
      'Valores registrados: Tipo de limpieza: buffet, Limpieza adecuada: false',
      '',
      '--- PARÁMETROS FUERA DE RANGO ---',
      '• Limpieza adecuada: No adecuada',
    ]);
  });

  // With no definitions passed, label and unit come from the key alone. Here the unit follows the
  // limit too, "≤ 120 min", whereas the temperature bullets put it only after the value.
  it('a cooling time over its limit, without field definitions, reads in minutes', () => {
    const { descripcion } = buildIncidentDescription(
      { _modulo: 'cocina', _submodulo: 'otros_registros_registro_enfriamiento', diferencia_tiempo_min: 150 },
      { campos_fuera_rango: ['diferencia_tiempo_min'], valores: { diferencia_tiempo_min: { valor: 150, esperado: { max: 120 } } } },
      [],
    );
    expect(descripcion).toContain('Tipo de registro: Registro de enfriamiento');
    expect(descripcion.split('\n').at(-1)).toBe('• Tiempo de enfriamiento: valor 150 min (rango óptimo: ≤ 120 min)');
  });

  // These records name their form in `_origen` and take the deficient areas from an array in the
  // detail, not from a map in the record. An empty array gives no line of areas, and an area
  // without a label, such as `rejilla`, is printed as it is.
  it.each([
    [
      { _modulo: 'cocina', _origen: 'limpieza_area_recepcion', limpieza_adecuada: false },
      { areas_deficiencia: ['suelos', 'otros_elementos'] },
      ['Tipo de registro: Limpieza área de recepción de mercancías', 'Limpieza adecuada: No', 'Áreas con deficiencia: Suelos, Otros elementos'],
    ],
    [
      { _modulo: 'cocina', _origen: 'limpieza_cuarto_basuras', limpieza_correcta: false },
      { areas_deficiencia: ['evaporador', 'rejilla'] },
      ['Tipo de registro: Limpieza cuarto de basuras', 'Limpieza correcta: No', 'Áreas con deficiencia: Evaporador, rejilla'],
    ],
    [
      { _modulo: 'cocina', _origen: 'limpieza_economato', limpieza_adecuada: false },
      { areas_deficiencia: [] },
      ['Tipo de registro: Limpieza economato', 'Limpieza adecuada: No'],
    ],
  ])('a dedicated-table cleaning %o lists only its deficient areas, no out-of-range block', (datos, detalle, typeLines) => {
    const lines = buildIncidentDescription(datos, detalle, []).descripcion.split('\n');
    // Only as many lines as the case lists are compared, starting after the module line.
    expect(lines.slice(1, 1 + typeLines.length)).toEqual(typeLines);
    expect(lines).not.toContain('--- PARÁMETROS FUERA DE RANGO ---');
  });

  // The limit is strict, so the text says "< -12" and not "≤ -12". The temperature appears three
  // times, and the summary line writes "-10°C" without the space that the other two have.
  it('a goods reception states the product and its expected temperature', () => {
    const { descripcion } = buildIncidentDescription(
      { _modulo: 'cocina', _origen: 'recepcion_mercancias', tipo_producto: 'Congelado', temperatura: -10 },
      { campos_fuera_rango: ['temperatura'], valores: { temperatura: { valor: -10, esperado: { maxStrict: -12 } } } },
      [],
    );
    expect(descripcion.split('\n')).toEqual([
      'Registro: Cocinas',
      'Tipo de registro: Recepción de mercancías',
      'Producto: Congelado',
      'Temperatura registrada: -10°C (rango óptimo: < -12°C)',
      'Valores registrados: Tipo Producto: Congelado, Temperatura: -10 °C',
      '',
      '--- PARÁMETROS FUERA DE RANGO ---',
      '• Temperatura: valor -10 °C (rango óptimo: < -12)',
    ]);
  });

  // 27 is above the limit of 25. The percentage is written "27%" in the summary, bare among the
  // recorded values and "27 %" in the bullet; the empty `nota` is not listed.
  it('a frying-oil check names the fryer, the polar compounds and the oil change', () => {
    const { descripcion } = buildIncidentDescription(
      { _modulo: 'cocina', _submodulo: 'otros_registros_registro_cambio_aceite', _equipo_nombre: 'Freidora 1', compuestos_polares: 27, cambio_aceite: false, nota: '' },
      { campos_fuera_rango: ['compuestos_polares'], valores: { compuestos_polares: { valor: 27, esperado: { max: 25 } } } },
      [],
    );
    expect(descripcion.split('\n')).toEqual([
      'Registro: Cocinas',
      'Tipo de registro: Calidad aceites de fritura',
      'Freidora: Freidora 1',
      'Compuestos polares: 27%',
      'Aceite cambiado: No',
      'Valores registrados: Concentración compuestos polares: 27, Cambio Aceite: false',
      '',
      '--- PARÁMETROS FUERA DE RANGO ---',
      '• Concentración compuestos polares: valor 27 % (rango óptimo: ≤ 25 %)',
    ]);
  });

  // Null still counts as a recorded field and gets its dash, while an empty text or a nested
  // object such as `torres` drops out with its label.
  it('lists a null value as "-" and leaves out empty texts and nested objects', () => {
    const { descripcion } = buildIncidentDescription({ _modulo: 'legionella', temp_retorno: null, notas: '', torres: { t1: 20 } }, null, []);
    expect(descripcion.split('\n').at(-1)).toBe('Valores registrados: Temperatura Retorno: -');
  });
});

describe('getRecordFieldLabel', () => {
  // The argument types are taken from the function, so the table follows its signature. A long
  // sampling id is cut to eight characters. An equipment key missing from a given list stays raw,
  // but with no list at all it is split into capitalised words, as are other unknown keys.
  it.each<[string, Parameters<typeof getRecordFieldLabel>[1], Parameters<typeof getRecordFieldLabel>[2], string]>([
    ['compuestos_polares', undefined, undefined, 'Concentración compuestos polares'],
    ['purga_retorno_ok', undefined, undefined, 'Purga del retorno'],
    ['temp_muestreo_abcdefghijk', undefined, undefined, 'Temperatura muestreo (abcdefgh...)'],
    ['temp_congelador_eq1', undefined, EQUIPOS, 'Congelador Cámara Carnes'],
    ['temp_cuarto_frio_zz', undefined, EQUIPOS, 'temp_cuarto_frio_zz'],
    ['temp_refrigerador_eq1', undefined, undefined, 'Temp Refrigerador Eq1'],
    ['cloro_libre', [{ id: 'cloro_libre', label: 'Cloro libre', tipo: 'number', obligatorio: true }], undefined, 'Cloro libre'],
    ['temp_aljibe_dura', undefined, undefined, 'Aljibe agua dura - Temperatura'],
    ['temp_aljibe_nueva', undefined, undefined, 'Temp Aljibe Nueva'],
  ])('%s reads %j', (key, fields, equipos, label) => expect(getRecordFieldLabel(key, fields, equipos)).toBe(label));
});
