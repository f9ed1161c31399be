/*
 * Turns a section id into the input fields its record holds, shaped by what the installation has.
 * The stored configuration is checked first, then reduced to feature flags and to lists of
 * fountains and towers. Sections with a single fixed check are answered from a table, and the
 * others go through the switch, where flags, lists and the record kind decide the fields. An empty
 * result means there is nothing to fill in. Field ids are the keys of the recorded readings, so
 * changing one cuts existing records off from their field.
 */
import type { FieldDefinition } from '../catalog/field-definition';
import { biocideFieldLabel } from './biocide-field-label';
import type { Floor } from './floor';
import type { NamedItem, StoredLegionellaConfig } from './legionella-config';
import { asStoredConfig, legionellaFeatures } from './legionella-features';
import { isLegionellaSectionId } from './legionella-task-catalog';
import { NAMED_LIST_NAMES, normalizeNamedList } from './normalize-legionella-config';

type Unit = '°C' | 'ppm' | 'UNF';

/**
 * Makes a mandatory numeric field with one decimal unless told otherwise; without a unit, as for
 * pH, the `unidad` key is left out altogether rather than set to undefined.
 */
const number = (id: string, label: string, unidad?: Unit, decimales = 1): FieldDefinition => ({
  id,
  label,
  tipo: 'number',
  obligatorio: true,
  decimales,
  ...(unidad ? { unidad } : {}),
});

/**
 * Makes a choice between 'Sí' and 'No', mandatory unless the third argument says otherwise.
 */
const yesNo = (id: string, label: string, obligatorio = true): FieldDefinition => ({
  id,
  label,
  tipo: 'select',
  opciones: ['Sí', 'No'],
  obligatorio,
});

/** Entries without a name are shown by their id. */
const shownName = (item: NamedItem): string => item.nombre || item.id;

/** The sections that hold one check and depend on nothing but having a configuration. */
const SINGLE_CHECKS: Readonly<Record<string, [string, string]>> = {
  acs_purga: ['purga_valvulas_drenaje_ok', 'Purga válvulas drenaje'],
  agua_caliente: ['revision_termometros_calderas_ok', 'Revisión termómetros calderas'],
  agua_caliente_acumuladores: ['revision_estado_limpieza_acumuladores_ok', 'Revisión estado y limpieza acumuladores'],
  agua_caliente_revision_aislamiento: ['revision_aislamiento_termico_ok', 'Revisión aislamiento térmico'],
  agua_caliente_revision_equipos: ['revision_estado_equipos_instalaciones_caliente_ok', 'Revisión estado equipos e instalaciones'],
  agua_caliente_prevencion_estancamiento: ['prevencion_zonas_estancamiento_caliente_ok', 'Prevención de las zonas de estancamiento'],
  agua_caliente_limpieza_desinfeccion: ['limpieza_desinfeccion_instalacion_caliente_ok', 'Limpieza y desinfección de toda la instalación'],
  agua_fria_aljibe_dura: ['revision_aljibe_agua_dura_ok', 'Revisión estado y limpieza aljibe agua dura'],
  agua_fria_aljibe_descalcificada: ['revision_aljibe_agua_descalcificada_ok', 'Revisión estado y limpieza aljibe agua descalcificada'],
  agua_fria_aljibe_osmotizada: ['revision_aljibe_agua_osmotizada_ok', 'Revisión estado y limpieza aljibe agua osmotizada'],
  contraincendios_puntos: ['revision_contraincendios_puntos_ok', 'Revisión estado y limpieza puntos terminales (contraincendios)'],
  contraincendios_aljibe: ['revision_contraincendios_aljibe_ok', 'Revisión estado conservación y limpieza aljibe (contraincendios)'],
  riego: ['revision_limpieza_aspersores_ok', 'Revisión y limpieza aspersores'],
};

/** The input fields a record of the section holds, for the installation's configuration and floors. */
export function legionellaSectionFields(
  sectionId: string,
  config: StoredLegionellaConfig | null | undefined,
  floors: readonly Floor[] | null | undefined = [],
  kind: string = 'control_diario',
): FieldDefinition[] {
  const stored = asStoredConfig(config);
  // Unknown ids are turned away here, before they are used to index the table of single checks.
  if (!stored || !isLegionellaSectionId(sectionId)) return [];
  const features = legionellaFeatures(stored, floors);
  const fria = stored.infraestructura?.fria ?? {};
  // only lists give fields: an older count object has no ids to key readings by
  const fountains = normalizeNamedList(fria.fuentes_ornamentales, NAMED_LIST_NAMES.fuentes);
  const towers = normalizeNamedList(fria.torres_refrigeracion, NAMED_LIST_NAMES.torres);
  // Any other kind leaves both flags false, so sections that ask for one of them give nothing,
  // while those that ask for neither ignore the kind.
  const daily = kind === 'control_diario';
  const maintenance = kind === 'mantenimiento_limpieza';

  const single = SINGLE_CHECKS[sectionId];
  // Returning before the switch means that neither the kind nor the installation's features affect
  // these checks.
  if (single) return [yesNo(single[0], single[1])];

  switch (sectionId) {
    // The three flags are independent and can add up: direct production with a double-tank
    // accumulator and a return gives all three temperatures, because the double tank alone already
    // sets `acumulador`.
    case 'acs':
      return [
        ...(features.acumulador ? [number('temp_acumulador', 'Temperatura Acumulador', '°C')] : []),
        ...(features.directa ? [number('temp_acs_distribucion', 'Temperatura ACS Distribución', '°C')] : []),
        ...(features.retorno ? [number('temp_retorno', 'Temperatura Retorno', '°C')] : []),
      ];
    case 'agua_fria':
      // The same section id serves two forms. The maintenance one is settled first and does not
      // require osmotised water, unlike the readings below.
      if (maintenance) return [yesNo('revision_filtro_entrada_agua_ok', 'Revisión filtro entrada agua')];
      return features.osmotizada
        ? [number('cloro_osmotizada', 'Cloro Osmotizada (ppm)', 'ppm'), number('ph_osmotizada', 'pH Osmotizada')]
        : [];
    case 'purga_acs':
      // Direct production has no purge of its own, so an installation with neither accumulator nor
      // return gets an empty list.
      return [
        ...(features.acumulador ? [yesNo('purga_acumulador_ok', 'Purga del fondo del Acumulador')] : []),
        ...(features.retorno ? [yesNo('purga_retorno_ok', 'Purga del retorno')] : []),
      ];
    case 'aljibe_dura':
      return features.dura
        ? [number('temp_aljibe_dura', 'Temperatura (°C)', '°C'), number('turbidez_aljibe_dura', 'Turbidez (UNF)', 'UNF')]
        : [];
    case 'aljibe_descalcificada':
      return features.descalcificada
        ? [
            number('temp_aljibe_descalcificada', 'Temperatura (°C)', '°C'),
            number('turbidez_aljibe_descalcificada', 'Turbidez (UNF)', 'UNF'),
          ]
        : [];
    case 'purga_grifos_poco_uso':
      // The tap's id goes into the field id and its name only into the label, so renaming a tap
      // keeps its past records attached.
      return normalizeNamedList(stored.puntos_terminales?.poco_uso, NAMED_LIST_NAMES.grifosPocoUso).map((tap) =>
        yesNo(`purga_poco_uso_${tap.id}`, shownName(tap)),
      );
    case 'purga_habitaciones_desocupadas':
      // Gives no fields under any configuration, so callers cannot tell this section from an
      // unknown one by the result alone.
      return [];
    case 'aljibe_contraincendios':
      return features.incendios
        ? [
            number('temp_aljibe_contraincendios', 'Temperatura (°C)', '°C'),
            number('cloro_aljibe_contraincendios', 'Cloro (ppm)', 'ppm'),
            number('ph_aljibe_contraincendios', 'pH'),
          ]
        : [];
    case 'aljibe_riego':
      return features.riego
        ? [number('temp_aljibe_riego', 'Temperatura (°C)', '°C'), number('cloro_aljibe_riego', 'Cloro (ppm)', 'ppm'), number('ph_aljibe_riego', 'pH')]
        : [];
    case 'fuentes_ornamentales':
      if (!daily) return [];
      // The readings stay grouped by fountain: two fountains give eight fields, the first four
      // belonging to the first one.
      return fountains.flatMap((f) => {
        const name = shownName(f);
        return [
          number(`fo_${f.id}_cloro`, `${name} — Cloro (ppm)`, 'ppm'),
          number(`fo_${f.id}_ph`, `${name} — pH`),
          number(`fo_${f.id}_temp`, `${name} — Temperatura (°C)`, '°C'),
          number(`fo_${f.id}_turbidez`, `${name} — Turbidez (UNF)`, 'UNF'),
        ];
      });
    case 'fuentes_ornamentales_mensual':
      if (!maintenance) return [];
      // The `mant_fuente_` prefix keeps these checks apart from the `fo_` readings of the same
      // fountain.
      return fountains.flatMap((f) => {
        const name = shownName(f);
        return [
          yesNo(`mant_fuente_${f.id}_limpieza_vaso`, `${name} — Revisión limpieza vaso`),
          yesNo(`mant_fuente_${f.id}_boquillas`, `${name} — Comprobación boquillas`),
          yesNo(`mant_fuente_${f.id}_bombas_filtros`, `${name} — Revisión bombas y filtros`),
        ];
      });
    case 'fuentes_ornamentales_anual':
      if (!maintenance) return [];
      return fountains.map((f) => yesNo(`mant_fuente_${f.id}_limpieza_desinfeccion`, `${shownName(f)} — Limpieza y desinfección`));
    case 'torres_refrigeracion_diaria': {
      if (!daily) return [];
      // The towers share a single disinfectant, so one label serves all of them. The cast checks
      // nothing at run time; the value is still whatever was stored.
      const biocide = biocideFieldLabel(fria.torre_refrigeracion_desinfectante as { tipo?: unknown } | null | undefined);
      return towers.flatMap((t) => {
        const name = shownName(t);
        // Biocide is recorded to two decimals instead of one; `undefined` fills the unit's place
        // to reach that argument. A tower with id 'a' and no name gives the field `tr_a_biocida`,
        // its label starting with 'a'.
        return [
          number(`tr_${t.id}_biocida`, `${name} — ${biocide}`, undefined, 2),
          number(`tr_${t.id}_ph`, `${name} — pH`),
          number(`tr_${t.id}_temp`, `${name} — Temperatura (°C)`, '°C'),
          yesNo(`tr_${t.id}_purga`, `${name} — Verificación purga y renovación de agua`),
        ];
      });
    }
    case 'torres_refrigeracion_semanal':
      // Although weekly, turbidity is a reading of the 'control_diario' kind. It shares the `tr_`
      // prefix with the daily fields, so its suffix must stay different from theirs.
      return daily ? towers.map((t) => number(`tr_${t.id}_turbidez`, `${shownName(t)} — Turbidez (UNF)`, 'UNF')) : [];
    case 'torres_refrigeracion_mensual':
      if (!maintenance) return [];
      // Three checks per tower, in the order of the list; without towers the result is empty, even
      // for a maintenance record.
      return towers.flatMap((t) => {
        const name = shownName(t);
        return [
          yesNo(`mant_torre_${t.id}_separadores`, `${name} — Limpieza y revisión separadores de gotas`),
          yesNo(`mant_torre_${t.id}_condensador`, `${name} — Limpieza condensador/intercambiador`),
          yesNo(`mant_torre_${t.id}_balsa`, `${name} — Revisión balsa y eliminación de lodos`),
        ];
      });
    case 'torres_refrigeracion_semestral':
      // The suffix `_limpieza_sem` differs from those of the monthly and annual checks, which
      // keeps the ids of one tower distinct across the three sections.
      return maintenance ? towers.map((t) => yesNo(`mant_torre_${t.id}_limpieza_sem`, `${shownName(t)} — Limpieza y desinfección`)) : [];
    case 'torres_refrigeracion_anual':
      return maintenance ? towers.map((t) => yesNo(`mant_torre_${t.id}_estructura`, `${shownName(t)} — Revisión estructural y de estanqueidad`)) : [];
    case 'desincrustacion_grifos_duchas':
      // The only check here that may be left unanswered. It depends on the floors passed in, not
      // on the configuration: with none, or with the default empty list, there is no field.
      return features.plantas ? [yesNo('desincrustacion_habitaciones', 'Desincrustación grifos y duchas', false)] : [];
    default:
      // Reached only by ids that passed the section check above but have neither a table entry nor
      // a case.
      return [];
  }
}
