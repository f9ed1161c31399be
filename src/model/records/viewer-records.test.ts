/*
 * Checks how the viewer turns anisakis rows into kitchen records, offers modules, filters records
 * and counts them. Rows come from `rec` or from one anisakis row passed through
 * `anisakisToViewerRecord`, so the filter cases run over both kinds in one list. Expected ids are
 * compared as whole arrays, which fixes their order as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import type { AnisakisRecord } from '../../core/types';
import { anisakisToViewerRecord, filterViewerRecords, moduleNameIn, viewerFigures, viewerModuleList, type ViewerRecord } from './viewer-records';

/**
 * `over` is spread last and replaces whole fields, so an own `datos_json` would drop the module
 * and the name together. `incidencia_check` is left out by default, and such a row counts as
 * conforming because only an exact true marks an incident.
 */
const rec = (id: string, modulo: string, over: Partial<ViewerRecord> = {}): ViewerRecord => ({
  id,
  fecha_registro: '2025-03-07T09:00:00.000Z',
  datos_json: { _modulo: modulo, _nombre: `Punto ${id}` },
  ...over,
});

const ANISAKIS: AnisakisRecord = { id: 'a1', cliente_id: 'c', cocina_id: 'k1', fecha_registro: '2025-03-07T10:00:00.000Z', tipo: 'congelacion', pescado: 'Boquerón', operario_nombre: 'Ana', proveedor: 'Lonja' };

describe('anisakisToViewerRecord', () => {
  it('becomes a kitchen record without incident or site, its fields after the metadata in order', () => {
    const record = anisakisToViewerRecord(ANISAKIS);
    expect(record).toMatchObject({ id: 'a1', incidencia_check: false, operario_nombre: 'Ana', ubicacion_gps: null, foto_url: null });
    expect(record.establecimiento).toBeUndefined();
    // Four metadata keys come first, then the first three copied fields. `estado_congelado` is
    // missing from the row yet expected as a key, because the copy assigns each listed field even
    // when its value is undefined.
    expect(Object.keys(record.datos_json ?? {}).slice(0, 7)).toEqual(['_modulo', '_submodulo', '_cocina_id', '_nombre', 'tipo', 'estado_congelado', 'pescado']);
    expect(record.datos_json).toMatchObject({ _modulo: 'cocina', _submodulo: 'registro_anisakis', _cocina_id: 'k1', _nombre: 'Registro Anisakis', proveedor: 'Lonja' });
  });
});

describe('viewerModuleList', () => {
  const records = [rec('1', 'legionella'), rec('2', 'piscinas'), rec('3', 'legionella'), rec('4', 'spa')];
  const schema = { modulos: [{ id: 'piscinas', activo: true }, { id: 'cocina', activo: false }, { id: 'spa', nombre: 'Spa' }] };

  // Legionella occurs in two records but is listed once. The inactive `cocina` stays, since
  // `activo` is passed on and not filtered. For the operator, `legionella: true` adds nothing
  // because the schema lacks that module, and `spa` stays because it is not guarded.
  it.each<[string, boolean, Parameters<typeof viewerModuleList>[3], string[]]>([
    ['the chain-wide view: modules of the records, in order of appearance', true, null, ['legionella', 'piscinas', 'spa']],
    ['a client: the installation\'s modules', false, null, ['piscinas', 'cocina', 'spa']],
    ['an operator: only modules it may write, others kept', false, { piscinas: false, legionella: true, cocina: true }, ['cocina', 'spa']],
  ])('%s', (_case, chainWide, writes, ids) => {
    expect(viewerModuleList(chainWide, records, schema, writes).map((m) => m.id)).toEqual(ids);
  });

  it('is empty without an installation', () => {
    expect(viewerModuleList(false, records, undefined, null)).toEqual([]);
  });
});

describe('filterViewerRecords', () => {
  const records = [
    rec('p', 'piscinas', { establecimiento: 'Hotel Sol', incidencia_check: true }),
    rec('l', 'legionella', { establecimiento: 'Hotel Mar' }),
    rec('s', 'spa', { establecimiento: 'Hotel Sol' }),
    anisakisToViewerRecord(ANISAKIS),
  ];
  const modules = [{ id: 'piscinas' }, { id: 'legionella' }, { id: 'cocina' }];
  // Each value here switches its own filter off, so a case shows the effect of just the fields it
  // overrides.
  const base = { writes: null, sede: '', modulo: 'todos', estado: 'todos', busqueda: '', kitchenNames: new Map([['k1', 'Cocina Bar']]), moduleName: moduleNameIn(modules) };
  const ids = (over: Partial<typeof base> | { writes: { piscinas: boolean; legionella: boolean; cocina: boolean } }) =>
    filterViewerRecords(records, { ...base, ...over }).map((r) => r.id);

  // In 'cocina bar boquerón' all three tokens must occur: 'bar' can only come from the kitchen
  // title found under `k1`, 'boquerón' from the stored `pescado` in lower case.
  it.each<[string, Parameters<typeof ids>[0], string[]]>([
    ['nothing', {}, ['p', 'l', 's', 'a1']],
    ['an operator writing pools only', { writes: { piscinas: true, legionella: false, cocina: false } }, ['p', 's']],
    ['a site, which no anisakis row has', { sede: 'Hotel Sol' }, ['p', 's']],
    ['a module', { modulo: 'cocina' }, ['a1']],
    ['conforming', { estado: 'conforme' }, ['l', 's', 'a1']],
    ['non-conforming', { estado: 'no_conforme' }, ['p']],
    ['a search on the module name', { busqueda: 'legionella' }, ['l']],
    ['a search on the kitchen title and a value', { busqueda: 'cocina bar boquerón' }, ['a1']],
    ['a search that matches nothing', { busqueda: 'skimmer' }, []],
  ])('by %s', (_case, over, expected) => {
    expect(ids(over)).toEqual(expected);
  });
});

describe('viewerFigures', () => {
  // Two of three conforming gives 66.66…, rounded to 66.7; the empty list has its own text, which
  // avoids dividing zero by zero.
  it.each<[ViewerRecord[], ReturnType<typeof viewerFigures>]>([
    [[], { total: 0, conformes: 0, noConformes: 0, conformidad: '0.0%' }],
    [[rec('1', 'x'), rec('2', 'x'), rec('3', 'x', { incidencia_check: true })], { total: 3, conformes: 2, noConformes: 1, conformidad: '66.7%' }],
    [[rec('1', 'x')], { total: 1, conformes: 1, noConformes: 0, conformidad: '100.0%' }],
  ])('counts %#', (records, figures) => {
    expect(viewerFigures(records)).toEqual(figures);
  });
});
