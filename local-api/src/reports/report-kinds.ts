/*
 * Holds the table of report kinds: for each request flag, the module and label, the inputs to ask
 * for, and the stored tables its rows come from. Many kinds share the `registros` table, so small
 * predicate builders tell their rows apart by the `_modulo`, `_submodulo` and `_seccion_cocina`
 * values inside each record's data. Single requests are keyed by flag, while `kindOfTipo` finds a
 * kind by module and `tipo`.
 */
import type { JsonObject } from '../json';

export type ReportModule = 'cocina' | 'piscinas' | 'legionella';
/** What a kind's request carries besides `cliente_id`. */
export type KindInputs = 'kitchen' | 'period' | 'vessels' | 'cleaning' | 'client';
/** Where a kind's rows come from. */
export type RowSource = { table: 'registros' | 'registros_recepcion' | 'registros_anisakis' | 'registros_puntos_terminales'; match?: (datos: JsonObject) => boolean };

/**
 * A kind may draw on more than one source: `anisakis` lists its own table and also the `registros`
 * rows of the matching kitchen submodule. `tipo` is looked up together with `module`, so the pair
 * has to stay unique in the table.
 */
export type KindSpec = { tipo: string; module: ReportModule; label: string; inputs: KindInputs; sources: readonly RowSource[] };

/**
 * A missing or non-text `_submodulo` reads as an empty string, so the predicates below can compare
 * or search it without a type check of their own.
 */
const sub = (datos: JsonObject) => (typeof datos._submodulo === 'string' ? datos._submodulo : '');
const isModule = (module: string) => (d: JsonObject) => d._modulo === module;
const kitchenSub = (...names: string[]) => (d: JsonObject) => d._modulo === 'cocina' && names.includes(sub(d));
/**
 * Three kinds share the submodule `temperaturas_camaras_cuartos_frios` and differ only by section.
 * A record with no `_seccion_cocina` counts as `camaras`: it matches `export_temperaturas_camaras`
 * but neither the buffet nor the lavado kind.
 */
const kitchenSection = (section: string) => (d: JsonObject) =>
  d._modulo === 'cocina' && sub(d) === 'temperaturas_camaras_cuartos_frios' && (d._seccion_cocina ?? 'camaras') === section;
/**
 * Matches by substring, unlike `kitchenSub` and `poolSub`, which need the whole name. With the
 * part `purga`, any Legionella submodule whose name contains `purga` is taken.
 */
const legionellaSub = (part: string) => (d: JsonObject) => d._modulo === 'legionella' && sub(d).includes(part);
/**
 * A record without `_modulo` is treated as a pool record here. The kitchen and Legionella
 * predicates have no such default and need the module to be written in the data.
 */
const poolSub = (name: string) => (d: JsonObject) => (d._modulo ?? 'piscinas') === 'piscinas' && sub(d) === name;

const kind = (tipo: string, module: ReportModule, label: string, inputs: KindInputs, ...sources: RowSource[]): KindSpec => ({ tipo, module, label, inputs, sources });
const registros = (match: (d: JsonObject) => boolean): RowSource => ({ table: 'registros', match });

/**
 * The names are stored with a prefix, so `registro_enfriamiento` becomes
 * `otros_registros_registro_enfriamiento`; `kitchenSub` compares against that full form.
 */
const THERMAL = ['temperaturas_cocinado', 'temperaturas_recalentado', 'temperaturas_mantenimiento_caliente', 'registro_enfriamiento', 'elaboraciones_huevo_fresco'].map((t) => `otros_registros_${t}`);

/** Every report kind by its single request's flag. */
export const KINDS_BY_FLAG: Readonly<Record<string, KindSpec>> = {
  export_recepcion_mercancias: kind('recepcion_mercancias', 'cocina', 'Recepción de mercancías', 'period', { table: 'registros_recepcion' }),
  export_tratamientos_termicos: kind('tratamientos_termicos', 'cocina', 'Tratamientos térmicos', 'kitchen', registros(kitchenSub(...THERMAL))),
  export_anisakis: kind('anisakis', 'cocina', 'Anisakis', 'kitchen', { table: 'registros_anisakis' }, registros(kitchenSub('otros_registros_registro_anisakis'))),
  export_temperaturas_camaras: kind('temperaturas_camaras', 'cocina', 'Temperaturas cámaras y cuartos fríos', 'kitchen', registros(kitchenSection('camaras'))),
  export_temperaturas_buffet: kind('temperaturas_buffet', 'cocina', 'Temperaturas buffet', 'kitchen', registros(kitchenSection('buffet'))),
  export_limpieza_camaras: kind('limpieza_camaras', 'cocina', 'Supervisión de limpieza', 'kitchen', registros(kitchenSub('limpiezas_cocina'))),
  export_lavado: kind('lavado', 'cocina', 'Lavado', 'kitchen', registros(kitchenSection('lavado'))),
  export_descongelacion: kind('descongelacion', 'cocina', 'Descongelación', 'kitchen', registros(kitchenSub('otros_registros_descongelacion_alimentos'))),
  export_desinfeccion_frutas_verduras: kind('desinfeccion_frutas_verduras', 'cocina', 'Desinfección frutas y verduras', 'kitchen', registros(kitchenSub('otros_registros_desinfeccion_frutas_verduras'))),
  export_calidad_aceites_fritura: kind('calidad_aceites_fritura', 'cocina', 'Calidad aceites de fritura', 'kitchen', registros(kitchenSub('otros_registros_registro_cambio_aceite'))),
  export_mediciones_diarias_piscinas: kind('mediciones', 'piscinas', 'Mediciones diarias', 'vessels', registros(poolSub('control_diario'))),
  export_limpiezas_piscinas: kind('limpiezas', 'piscinas', 'Limpiezas', 'cleaning', registros(poolSub('revision_limpieza'))),
  export_mantenimientos_piscinas: kind('mantenimientos', 'piscinas', 'Mantenimientos', 'vessels', registros((d) => (d._modulo ?? 'piscinas') === 'piscinas' && sub(d).includes('mantenimiento'))),
  export_registros_legionella: kind('registros', 'legionella', 'Registros', 'period', registros(isModule('legionella'))),
  export_mapa_puntos_terminales: kind('mapa_puntos', 'legionella', 'Puntos Terminales', 'period', { table: 'registros_puntos_terminales' }),
  export_purgas: kind('purgas', 'legionella', 'Purgas', 'period', registros(legionellaSub('purga'))),
  export_mantenimiento_limpiezas: kind('mantenimiento_limpiezas', 'legionella', 'Mantenimiento y limpiezas', 'period', registros(legionellaSub('mantenimiento_limpieza'))),
  export_desincrustacion_grifos_duchas: kind('desincrustacion', 'legionella', 'Desincrustación grifos y duchas', 'client', registros(legionellaSub('desincrustacion'))),
};

/** The combined request of each module by its flag, with the title of its PDF. */
export const COMBINED_FLAGS: Readonly<Record<string, { module: ReportModule; title: string }>> = {
  export_cocinas_combined: { module: 'cocina', title: 'Informe Cocinas' },
  export_piscinas_combined: { module: 'piscinas', title: 'Informe Piscinas' },
  export_legionella_combined: { module: 'legionella', title: 'Informe Legionella' },
};

/**
 * `tipo` is accepted as unknown because strict equality with a text simply fails for other types.
 * The caller gets `undefined` when the module has no such kind, even if another module does.
 */
export const kindOfTipo = (module: ReportModule, tipo: unknown): KindSpec | undefined =>
  Object.values(KINDS_BY_FLAG).find((k) => k.module === module && k.tipo === tipo);
