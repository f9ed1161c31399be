/*
 * Holds the fixed tables behind the wizard's choices: the business types offered in step 2 and the
 * unit counters each one brings in step 3. The two tables are joined by the business type's id,
 * and their default counts agree, such as 10 and 10 for residencia. buildInstallationSchema reads
 * the recommended modules from the first table, while the second supplies the bounds CountField
 * applies.
 */
import type { ModuleId } from '../../model/catalog';

/**
 * Only modules listed in modulosRecomendados can come out active in the built schema; an empty
 * list, as for "otro", turns them all off.
 */
export type BusinessType = {
  id: string;
  nombre: string;
  descripcion: string;
  icono: string;
  modulosRecomendados: ModuleId[];
  configuracionDefault: Array<{ modulo: ModuleId; submodulo: string; cantidadDefault: number }>;
};

/**
 * These ids have to equal the catalog's submodule ids, since buildInstallationSchema matches units
 * to submodules by them and treats an unmatched submodule as having a count of 0.
 */
const ACS = 'punto_terminal_acs';
const AFCH = 'punto_terminal_afch';
/**
 * Without "as const" the module would widen to string and no longer fit ModuleId.
 */
const acs = (n: number) => ({ modulo: 'legionella' as const, submodulo: ACS, cantidadDefault: n });
const afch = (n: number) => ({ modulo: 'legionella' as const, submodulo: AFCH, cantidadDefault: n });

export const BUSINESS_TYPES: readonly BusinessType[] = [
  { id: 'hotel', nombre: 'Hotel', descripcion: 'Establecimiento hotelero con servicios completos', icono: '🏨', modulosRecomendados: ['piscinas', 'legionella'], configuracionDefault: [acs(5)] },
  { id: 'restaurante', nombre: 'Restaurante', descripcion: 'Establecimiento de restauración', icono: '🍽\uFE0F', modulosRecomendados: ['legionella'], configuracionDefault: [acs(5)] },
  { id: 'residencia', nombre: 'Residencia', descripcion: 'Residencia de mayores o centro sociosanitario', icono: '🏥', modulosRecomendados: ['legionella'], configuracionDefault: [acs(10), afch(10)] },
  { id: 'gimnasio', nombre: 'Gimnasio / Spa', descripcion: 'Centro deportivo o spa', icono: '💪', modulosRecomendados: ['piscinas', 'legionella'], configuracionDefault: [acs(8)] },
  { id: 'camping', nombre: 'Camping', descripcion: 'Camping o zona de acampada', icono: '⛺', modulosRecomendados: ['piscinas', 'legionella'], configuracionDefault: [acs(15), afch(15)] },
  { id: 'otro', nombre: 'Otro', descripcion: 'Configuración personalizada', icono: '🏢', modulosRecomendados: [], configuracionDefault: [] },
];

export type BusinessTypeUnitOption = {
  id: string;
  nombre: string;
  descripcion: string;
  icono: string;
  min: number;
  max: number;
  default: number;
  moduloId: ModuleId;
  submoduloId: string;
};

/**
 * The submodule follows from the id: 'puntos_acs' gives ACS and any other id gives AFCH, so a
 * further kind of unit needs its own case here.
 */
const unit = (id: string, nombre: string, descripcion: string, icono: string, min: number, max: number, byDefault: number): BusinessTypeUnitOption => ({
  id,
  nombre,
  descripcion,
  icono,
  min,
  max,
  default: byDefault,
  moduloId: 'legionella',
  submoduloId: id === 'puntos_acs' ? ACS : AFCH,
});

const HOT = 'Puntos de agua caliente sanitaria';
/**
 * Keys are plain strings, so the compiler does not catch one that matches no business type; a type
 * without an entry simply gets no counters.
 */
const UNIT_OPTIONS: Readonly<Record<string, readonly BusinessTypeUnitOption[]>> = {
  hotel: [unit('puntos_acs', 'Puntos ACS (Legionella)', HOT, '🚿', 0, 50, 5)],
  restaurante: [unit('puntos_acs', 'Puntos ACS (Legionella)', HOT, '🚿', 0, 50, 5)],
  residencia: [
    unit('puntos_acs', 'Puntos ACS (Legionella)', HOT, '🚿', 5, 50, 10),
    unit('puntos_afch', 'Puntos AFCH (Legionella)', 'Puntos de agua fría de consumo', '🚰', 5, 50, 10),
  ],
  gimnasio: [unit('puntos_acs', 'Puntos ACS (Vestuarios)', 'Puntos de agua caliente en vestuarios', '🚿', 2, 30, 8)],
  camping: [
    unit('puntos_acs', 'Puntos ACS (Duchas)', 'Puntos de agua caliente (duchas)', '🚿', 5, 50, 15),
    unit('puntos_afch', 'Puntos AFCH', 'Puntos de agua fría (grifos)', '🚰', 5, 50, 15),
  ],
};

/** The unit counters of step 3 for a business type; none for "otro" or an unknown id. */
export const businessTypeUnitOptions = (businessTypeId: string): readonly BusinessTypeUnitOption[] =>
  Object.hasOwn(UNIT_OPTIONS, businessTypeId) ? UNIT_OPTIONS[businessTypeId] : [];
