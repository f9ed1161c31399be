/*
 * Flattens the stored configuration into yes/no values and lists, and derives from them the
 * readings each section shows. legionellaControlSetup does the reading of the nested
 * configuration; flatSectionReadings takes its result and gives each reading its form key, texts
 * and the key of its row in LEGIONELLA_LIMITS. The name helpers give display texts for fountains,
 * towers and taps, and the closing constants hold a rule and captions that do not come from the
 * limit table.
 */
import { LEGIONELLA_LIMITS, type LegionellaLimitKey, type LimitRule } from '../../model/catalog';
import { biocideFieldLabel, type Floor, type LegionellaConfig, type NamedItem } from '../../model/legionella';

/** What the installation has, as the daily control's cards and readings need it. */
export type LegionellaControlSetup = {
  acumulador: boolean;
  dobleTanque: boolean;
  directa: boolean;
  retorno: boolean;
  osmotizada: boolean;
  dura: boolean;
  descalcificada: boolean;
  incendios: boolean;
  riego: boolean;
  fuentes: readonly NamedItem[];
  torres: readonly NamedItem[];
  grifos: readonly NamedItem[];
  plantas: readonly Floor[];
  puntosCocina: boolean;
  /** The label of the towers' biocide reading, after the configured disinfectant. */
  biocida: string;
};

/**
 * Stored data may not have the declared shape, so anything but an array becomes an empty list and
 * callers can use length and map directly.
 */
const list = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/**
 * Without a configuration the flags are false and the lists empty, even if floors are passed. The
 * flags are compared with true, so a stored 1 or "true" does not count as equipment.
 */
export function legionellaControlSetup(config: LegionellaConfig | null | undefined, plantas: readonly Floor[] = []): LegionellaControlSetup {
  const fria = config?.infraestructura?.fria;
  const caliente = config?.infraestructura?.caliente;
  // A double tank implies an accumulator whatever the distribution says. With produccion_directa
  // and a double tank, acumulador and directa are both true and the acs section shows both
  // readings.
  const dobleTanque = !!config && caliente?.interacumulador_doble_tanque === true;
  return {
    acumulador: !!config && (caliente?.distribucion === 'con_acumulador' || dobleTanque),
    dobleTanque,
    directa: !!config && caliente?.distribucion === 'produccion_directa',
    retorno: !!config && caliente?.retorno === true,
    osmotizada: fria?.osmotizada === true,
    dura: fria?.dura === true,
    descalcificada: fria?.descalcificada === true,
    incendios: fria?.incendios === true,
    riego: fria?.riego === true,
    fuentes: list(fria?.fuentes_ornamentales),
    torres: list(fria?.torres_refrigeracion),
    grifos: list(config?.puntos_terminales?.poco_uso),
    plantas: config ? plantas : [],
    puntosCocina: list(config?.puntos_terminales?.cocina).length > 0,
    biocida: biocideFieldLabel(fria?.torre_refrigeracion_desinfectante),
  };
}

export const fountainName = (f: NamedItem): string => f.nombre.trim() || 'Fuente ornamental';
export const towerName = (t: NamedItem): string => t.nombre.trim() || 'Torre';
/**
 * No trimming here, unlike the two above: only an empty name falls back, and then to the tap's id
 * rather than a general word.
 */
export const tapName = (t: NamedItem): string => t.nombre || t.id;

/** One flat reading of a section: its form key (also its record key), texts and limit row. */
export type FlatReading = {
  key: string;
  label: string;
  /** What a failed validation calls it. */
  nombre: string;
  limit: LegionellaLimitKey;
  placeholder: string;
};

export type FlatSectionId = 'acs' | 'agua_fria' | 'aljibe_dura' | 'aljibe_descalcificada' | 'aljibe_contraincendios' | 'aljibe_riego';

const reading = (key: string, label: string, nombre: string, limit: LegionellaLimitKey, placeholder: string): FlatReading => ({ key, label, nombre, limit, placeholder });

/**
 * The suffix becomes part of the key: "aljibe_dura" gives temp_aljibe_dura and
 * turbidez_aljibe_dura. These must stay equal to the entries of LEGIONELLA_READING_KEYS, as they
 * are also the record keys.
 */
const cistern = (suffix: string): FlatReading[] => [
  reading(`temp_${suffix}`, 'Temperatura (°C)', 'Temperatura', 'temp_aljibe', 'Ej: 22'),
  reading(`turbidez_${suffix}`, 'Turbidez (UNF)', 'Turbidez', 'turbidez_aljibe', 'Ej: 2'),
];

/**
 * Chlorine and pH take the place of turbidity, and the temperature uses the row temp_aljibe_20
 * instead of temp_aljibe.
 */
const monthlyCistern = (suffix: string): FlatReading[] => [
  reading(`temp_${suffix}`, 'Temperatura (°C)', 'Temperatura', 'temp_aljibe_20', 'Ej: 18'),
  reading(`cloro_${suffix}`, 'Cloro (ppm)', 'Cloro', 'cloro_aljibe', 'Ej: 0.5'),
  reading(`ph_${suffix}`, 'pH', 'pH', 'ph_aljibe', 'Ej: 7.5'),
];

/** The readings a section shows, in order; the hot-water ones follow the configuration. */
export function flatSectionReadings(section: FlatSectionId, setup: LegionellaControlSetup): FlatReading[] {
  switch (section) {
    // Each reading depends on its own flag: accumulator and return without direct production give
    // temp_acumulador and temp_retorno, and no flag gives an empty list. A double tank changes
    // only the limit row and the example; the key stays temp_acumulador, so records keep one name
    // for it.
    case 'acs':
      return [
        ...(setup.acumulador
          ? [
              reading(
                'temp_acumulador',
                'Temperatura Acumulador',
                'Temperatura Acumulador',
                setup.dobleTanque ? 'temp_acumulador_70' : 'temp_acumulador',
                setup.dobleTanque ? 'Ej: 72' : 'Ej: 65',
              ),
            ]
          : []),
        ...(setup.directa ? [reading('temp_acs_distribucion', 'Temperatura ACS Distribución', 'Temperatura ACS Distribución', 'temp_acs_distribucion', 'Ej: 62')] : []),
        ...(setup.retorno ? [reading('temp_retorno', 'Temperatura Retorno', 'Temperatura Retorno', 'temp_retorno', 'Ej: 55')] : []),
      ];
    case 'agua_fria':
      return [
        reading('cloro_osmotizada', 'Cloro Osmotizada (ppm)', 'Cloro Osmotizada', 'cloro_osmotizada', 'Ej: 0.5'),
        reading('ph_osmotizada', 'pH Osmotizada', 'pH Osmotizada', 'ph_osmotizada', 'Ej: 7.5'),
      ];
    case 'aljibe_dura':
      return cistern('aljibe_dura');
    case 'aljibe_descalcificada':
      return cistern('aljibe_descalcificada');
    case 'aljibe_contraincendios':
      return monthlyCistern('aljibe_contraincendios');
    case 'aljibe_riego':
      return monthlyCistern('aljibe_riego');
  }
}

/**
 * Kept by hand beside FlatSectionId: an id left out here still compiles, but isFlatSection would
 * then answer false for it.
 */
export const FLAT_SECTIONS: readonly FlatSectionId[] = ['acs', 'agua_fria', 'aljibe_dura', 'aljibe_descalcificada', 'aljibe_contraincendios', 'aljibe_riego'];
export const isFlatSection = (section: string): section is FlatSectionId => (FLAT_SECTIONS as readonly string[]).includes(section);

export const limitRow = (key: LegionellaLimitKey): LimitRule => LEGIONELLA_LIMITS[key];

/** The fountain temperature has no row: above 25 °C is a risk, 25 itself is not. */
export const FOUNTAIN_TEMPERATURE_RULE = { max: 25, optimoTexto: 'Sin incidencia por temperatura por debajo de 25 °C' } as const;
export const FOUNTAIN_TEMPERATURE_CAPTION = 'Óptimo: ≤ 20 °C. Sin incidencia por temperatura si la lectura es inferior a 25 °C.';
export const BIOCIDE_CAPTION = 'Sin rango óptimo configurado (medición según criterio del hotel)';
