/*
 * Tests how stored Legionella settings of uncertain shape become a complete configuration. The
 * cases pin down the defaults, then the whole normaliser, then the smaller steps: expanding older
 * count-and-name objects, cleaning a single entry or the disinfectant, and labelling the biocide
 * field. Two properties run through them: bad input is replaced or dropped without an error, and
 * repeated reads give equal results, derived ids included.
 */
import { describe, expect, it } from 'vitest';
import { biocideFieldLabel } from './biocide-field-label';
import { defaultLegionellaConfig } from './default-legionella-config';
import { expandLegacyNamedItems, normalizeLegionellaConfig, normalizeNamedItem, normalizeTowerDisinfectant } from './normalize-legionella-config';

/**
 * This helper and the next two fill in one branch of the configuration and leave the rest to the
 * defaults.
 */
const withFria = (fria: Record<string, unknown>) => normalizeLegionellaConfig({ infraestructura: { fria } });
const withCaliente = (caliente: Record<string, unknown>) => normalizeLegionellaConfig({ infraestructura: { caliente } }).infraestructura.caliente;
const withParams = (parametros_fecha: Record<string, unknown>) => normalizeLegionellaConfig({ parametros_fecha }).parametros_fecha;

describe('defaultLegionellaConfig', () => {
  it('gives the defaults, each call an independent value', () => {
    const a = defaultLegionellaConfig();
    // Changes to nested arrays of the first result would show up in the second if the two shared
    // them.
    a.infraestructura.fria.fuentes_ornamentales.push({ id: 'x', nombre: 'X' });
    a.parametros_fecha.meses_semestrales.push(3);
    const b = defaultLegionellaConfig();
    expect(b.infraestructura.fria.fuentes_ornamentales).toEqual([]);
    expect(b.parametros_fecha).toEqual({
      meses_semestrales: [1, 7],
      mes_anual: 1,
      grupo_trimestral: 1,
      preferencias: { semanal_dia: 1, mensual_tipo: 'fijo', mensual_dia_fijo: 1, mensual_relativo: { orden: 'last', dia: 5 } },
    });
    expect(b.infraestructura.caliente).toEqual({ distribucion: 'con_acumulador', interacumulador_doble_tanque: false, retorno: false });
    expect(b._audit).toEqual({ modificado_por: '', fecha: '' });
    expect(b.estrategia).toEqual({ porcentaje_habitaciones: 10 });
  });
});

describe('normalizeLegionellaConfig', () => {
  it.each([undefined, null])('%s gives exactly the defaults', (stored) => expect(normalizeLegionellaConfig(stored)).toEqual(defaultLegionellaConfig()));

  it('is idempotent, keeping ids, unknown cold-water keys and the audit', () => {
    // Mixes older and current shapes so that the second pass meets converted data: the fountain
    // object has become a list with ids, and `acumulador: false` has led to a valid
    // `distribucion`.
    const once = normalizeLegionellaConfig({
      infraestructura: {
        fria: { dura: true, fuentes_ornamentales: { cantidad: 2, nombre: 'Patio' }, torres_refrigeracion: [{ nombre: 'Norte' }], nota: 'x' },
        caliente: { acumulador: false, retorno: true },
      },
      puntos_terminales: { cocina: [{ id: 'p1', nombre: 'Fregadero' }, { nombre: 'Ducha' }], poco_uso: 'no' },
      estrategia: { porcentaje_habitaciones: 25 },
      parametros_fecha: { meses_semestrales: [7, 1], semanal_dia: 3 },
      _audit: { modificado_por: 'Ana', fecha: '2025-01-01T10:00:00.000Z' },
      extra: 1,
    });
    expect(normalizeLegionellaConfig(once)).toEqual(once);
    // Unknown keys are dropped at the top level but kept inside the cold-water branch.
    expect(once).not.toHaveProperty('extra');
    expect(once.infraestructura.fria.nota).toBe('x');
    expect(once.estrategia.porcentaje_habitaciones).toBe(25);
    expect(once._audit.modificado_por).toBe('Ana');
  });

  it('gives entries stored without an id the same id on every read', () => {
    const stored = { infraestructura: { fria: { fuentes_ornamentales: { cantidad: 2, nombre: 'Patio' }, torres_refrigeracion: [{ nombre: 'Torre Norte' }, { id: '', nombre: '' }] } } };
    const first = normalizeLegionellaConfig(stored).infraestructura.fria;
    // The clone is a different object with equal content, so a match shows that the ids depend on
    // the content and not on object identity.
    const again = normalizeLegionellaConfig(structuredClone(stored)).infraestructura.fria;
    expect(again).toEqual(first);
    // A derived id joins the kind of entry, its position and its name. An empty id counts as
    // missing, and an empty name adds nothing, as in 'torre-de-refrigeracion-2'. Since position
    // and name take part, reordering or renaming entries stored without ids would change the ids
    // derived for them.
    expect(first.torres_refrigeracion.map((t) => t.id)).toEqual(['torre-de-refrigeracion-1-torre-norte', 'torre-de-refrigeracion-2']);
    expect(new Set(first.fuentes_ornamentales.map((f) => f.id)).size).toBe(2);
  });

  // A recognised `distribucion` is taken first, then the older `acumulador` flag, then the default
  // `con_acumulador`.
  it.each<[string, Record<string, unknown>, string]>([
    ['older acumulador false', { acumulador: false }, 'produccion_directa'],
    ['older acumulador true', { acumulador: true }, 'con_acumulador'],
    ['neither key', {}, 'con_acumulador'],
    ['a valid distribucion wins', { distribucion: 'produccion_directa', acumulador: true }, 'produccion_directa'],
    ['an unknown distribucion', { distribucion: 'otro' }, 'con_acumulador'],
  ])('hot water, %s: %s', (_name, caliente, distribucion) => expect(withCaliente(caliente).distribucion).toBe(distribucion));

  it('makes the double tank a boolean and carries the older key', () => {
    // The text 'si' becomes true here, and the older flag survives beside the `distribucion`
    // derived from it.
    expect(withCaliente({ interacumulador_doble_tanque: 'si', acumulador: false })).toMatchObject({ interacumulador_doble_tanque: true, acumulador: false });
  });

  // Months outside 1 to 12 are removed and the rest sorted; when none remain, as with [13, 0], the
  // default [1, 7] is used. A single month is not padded and duplicates are not merged. A bad
  // annual month returns to the default and is not clamped: 13 gives 1, not 12.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['semester [7, 1]', { meses_semestrales: [7, 1] }, { meses_semestrales: [1, 7] }],
    ['semester [13, 0]', { meses_semestrales: [13, 0] }, { meses_semestrales: [1, 7] }],
    ['semester [4]', { meses_semestrales: [4] }, { meses_semestrales: [4] }],
    ['semester duplicates stay', { meses_semestrales: [7, 1, 7] }, { meses_semestrales: [1, 7, 7] }],
    ['annual month 13', { mes_anual: 13 }, { mes_anual: 1 }],
    ['annual month 12', { mes_anual: 12 }, { mes_anual: 12 }],
    ['quarterly group 4', { grupo_trimestral: 4 }, { grupo_trimestral: 1 }],
    ['quarterly group 3', { grupo_trimestral: 3 }, { grupo_trimestral: 3 }],
  ])('date parameters, %s', (_name, stored, expected) => expect(withParams(stored)).toMatchObject(expected as object));

  // Weekdays run from 0 to 6, but out-of-range values are treated differently by field:
  // `semanal_dia` 7 returns to the default 1, while the relative weekday 9 is clamped to 6 and the
  // fixed day 40 to 31. Text is not parsed, so '5' gives the default 1. The last-day flag is
  // turned from 0 or 1 into a boolean.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['weekday 7', { semanal_dia: 7 }, { semanal_dia: 1 }],
    ['weekday 0', { semanal_dia: 0 }, { semanal_dia: 0 }],
    ['fixed day 0', { mensual_dia_fijo: 0 }, { mensual_dia_fijo: 1 }],
    ['fixed day 40', { mensual_dia_fijo: 40 }, { mensual_dia_fijo: 31 }],
    ['fixed day as text', { mensual_dia_fijo: '5' }, { mensual_dia_fijo: 1 }],
    ['relative kept', { mensual_tipo: 'relativo' }, { mensual_tipo: 'relativo' }],
    ['other type is fixed', { mensual_tipo: 'otro' }, { mensual_tipo: 'fijo' }],
    ['relative weekday 9', { mensual_relativo: { orden: 'first', dia: 9, ultimo_dia_mes: 0 } }, { mensual_relativo: { orden: 'first', dia: 6, ultimo_dia_mes: false } }],
    ['relative without weekday', { mensual_relativo: { orden: 'x', ultimo_dia_mes: 1 } }, { mensual_relativo: { orden: 'last', dia: 5, ultimo_dia_mes: true } }],
  ])('preferences, %s', (_name, preferencias, expected) => expect(withParams({ preferencias }).preferencias).toMatchObject(expected));

  it('keeps only list entries of the terminal points', () => {
    // An older count object is not expanded for terminal points: `{ cantidad: 2 }` gives an empty
    // list, unlike for fountains. A name that is not text becomes empty, but the entry and its id
    // stay.
    const puntos = normalizeLegionellaConfig({ puntos_terminales: { cocina: [{ id: 'a', nombre: 5 }], poco_uso: { cantidad: 2 } } }).puntos_terminales;
    expect(puntos).toEqual({ cocina: [{ id: 'a', nombre: '' }], poco_uso: [] });
  });

  it('reads the disinfectant through its normaliser', () => {
    // An unknown type is blanked while the free text is kept.
    expect(withFria({ torre_refrigeracion_desinfectante: { tipo: 'ozono', otros_detalle: 'x' } }).infraestructura.fria.torre_refrigeracion_desinfectante).toEqual({ tipo: '', otros_detalle: 'x' });
  });
});

describe('expandLegacyNamedItems', () => {
  const names = (value: unknown, base = 'Fuente ornamental') => expandLegacyNamedItems(value, base).map((i) => i.nombre);

  // A count of 2 with 'Patio' gives 'Patio (1)' and 'Patio (2)', while a count of 1 keeps the
  // trimmed name alone. Without a usable name the base is numbered, even for one entry. A count of
  // 1.5 yields two entries; zero, negative and non-numeric counts yield none.
  it.each<[string, unknown, string, string[]]>([
    ['count 0', { cantidad: 0, nombre: 'Patio' }, 'Fuente ornamental', []],
    ['negative count', { cantidad: -2 }, 'Fuente ornamental', []],
    ['count not a number', { cantidad: 'dos', nombre: 'Patio' }, 'Fuente ornamental', []],
    ['one named', { cantidad: 1, nombre: ' Patio ' }, 'Fuente ornamental', ['Patio']],
    ['two named', { cantidad: 2, nombre: 'Patio' }, 'Fuente ornamental', ['Patio (1)', 'Patio (2)']],
    ['three unnamed', { cantidad: 3 }, 'Fuente ornamental', ['Fuente ornamental 1', 'Fuente ornamental 2', 'Fuente ornamental 3']],
    ['one unnamed tower', { cantidad: 1, nombre: 7 }, 'Torre de refrigeración', ['Torre de refrigeración 1']],
    ['fractional count', { cantidad: 1.5, nombre: 'Patio' }, 'Fuente ornamental', ['Patio (1)', 'Patio (2)']],
    ['a list', [{ id: 'f1', nombre: 'A' }, { nombre: 'B' }], 'Fuente ornamental', ['A', 'B']],
    ['a text', 'tres', 'Fuente ornamental', []],
    ['null', null, 'Fuente ornamental', []],
  ])('%s', (_name, value, base, expected) => expect(names(value, base)).toEqual(expected));

  it('derives the ids of expanded entries from position and name', () => {
    // The first entry is named 'Patio (1)', so its id is the base, then position 1, then
    // 'patio-1'.
    expect(expandLegacyNamedItems({ cantidad: 2, nombre: 'Patio' }, 'Fuente ornamental').map((i) => i.id)).toEqual([
      'fuente-ornamental-1-patio-1',
      'fuente-ornamental-2-patio-2',
    ]);
  });
});

describe('normalizeNamedItem and normalizeTowerDisinfectant', () => {
  // Called without a base or position, it uses 'elemento' and 1. A numeric id is discarded like an
  // empty one, and a value that is not an object still gives an entry instead of an error.
  it.each<[unknown, { id: string; nombre: string }]>([
    [{ id: 'x1', nombre: 'Grifo' }, { id: 'x1', nombre: 'Grifo' }],
    [{ id: '', nombre: 'Grifo' }, { id: 'elemento-1-grifo', nombre: 'Grifo' }],
    [{ id: 3, nombre: null }, { id: 'elemento-1', nombre: '' }],
    ['texto', { id: 'elemento-1', nombre: '' }],
  ])('%j gives %j', (value, expected) => expect(normalizeNamedItem(value)).toEqual(expected));

  // A bare 'cloro' is not taken as the type; the value has to be an object with `tipo`.
  it.each<[unknown, unknown]>([
    [null, { tipo: '', otros_detalle: '' }],
    ['cloro', { tipo: '', otros_detalle: '' }],
    [{ tipo: 'bromo' }, { tipo: 'bromo', otros_detalle: '' }],
    [{ tipo: 'ozono', otros_detalle: 'Producto X' }, { tipo: '', otros_detalle: 'Producto X' }],
  ])('disinfectant %j gives %j', (value, expected) => expect(normalizeTowerDisinfectant(value)).toEqual(expected));
});

describe('biocideFieldLabel', () => {
  // For `otros` the trimmed detail becomes the label, and a blank detail falls back to the generic
  // 'Biocida', as an empty or unknown type does.
  it.each<[unknown, string]>([
    [null, 'Biocida (medición)'],
    [{ tipo: '' }, 'Biocida (medición)'],
    [{ tipo: 'bromo' }, 'Bromo (medición)'],
    [{ tipo: 'dioxido_cloro' }, 'Dióxido de cloro (medición)'],
    [{ tipo: 'otros', otros_detalle: '  Peróxido ' }, 'Peróxido (medición)'],
    [{ tipo: 'otros', otros_detalle: '   ' }, 'Biocida (medición)'],
    [{ tipo: 'ozono' }, 'Biocida (medición)'],
  ])('%j is labelled %j', (value, label) => expect(biocideFieldLabel(value as { tipo?: unknown })).toBe(label));
});
