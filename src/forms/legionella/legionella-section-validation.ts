import { parseDecimalInput } from '../common/parseDecimalInput';
import { flatSectionReadings, fountainName, isFlatSection, limitRow, tapName, towerName, type LegionellaControlSetup } from './legionella-control-setup';
import { fountainKey, isSwitchOn, readValue, ROOM_QUESTION_KEY, tapKey, towerKey, type LegionellaFormValues } from './legionella-form-values';
import { checkLegionellaValue } from './legionella-value-checks';
import type { LimitRule } from '../../model/catalog';

const valueOf = (values: LegionellaFormValues, key: string): number | null => parseDecimalInput(readValue(values, key));

/** "<nombre>: <message>" when the reading fails its row, else null. */
function failure(nombre: string, values: LegionellaFormValues, key: string, row: LimitRule): string | null {
  const check = checkLegionellaValue(valueOf(values, key), row);
  return check.ok ? null : `${nombre}: ${check.msg}`;
}

const first = (checks: Array<() => string | null>): string | null => {
  for (const check of checks) {
    const message = check();
    if (message) return message;
  }
  return null;
};

/** The first failing message of a section's Guardar over the given values, or null. */
export function validateLegionellaSection(section: string, values: LegionellaFormValues, setup: LegionellaControlSetup): string | null {
  if (isFlatSection(section)) {
    return first(flatSectionReadings(section, setup).map((r) => () => failure(r.nombre, values, r.key, limitRow(r.limit))));
  }
  switch (section) {
    case 'fuentes_ornamentales':
      return first(
        setup.fuentes.flatMap((f) => {
          const name = fountainName(f);
          return [
            () => failure(`${name} — Cloro`, values, fountainKey(f.id, 'cloro'), limitRow('cloro_fuente_ornamental')),
            () => failure(`${name} — pH`, values, fountainKey(f.id, 'ph'), limitRow('ph_fuente_ornamental')),
            // the temperature must be there; above 25 °C it is an incident, not a refusal
            () => (valueOf(values, fountainKey(f.id, 'temp')) === null ? `${name} — Temperatura: Introduce un valor` : null),
            () => failure(`${name} — Turbidez`, values, fountainKey(f.id, 'turbidez'), limitRow('turbidez_aljibe')),
          ];
        }),
      );
    case 'torres_refrigeracion_semanal':
      return first(setup.torres.map((t) => () => failure(`${towerName(t)} — Turbidez`, values, towerKey(t.id, 'turbidez'), limitRow('turbidez_torre_semanal'))));
    case 'acs_purga':
      return isSwitchOn(values, 'purga_valvulas_drenaje_ok') ? null : 'Purga válvulas drenaje: marque OK';
    case 'purga_acs':
      if (setup.acumulador && !isSwitchOn(values, 'purga_acumulador_ok')) return 'Purga del fondo del Acumulador: marque OK';
      if (setup.retorno && !isSwitchOn(values, 'purga_retorno_ok')) return 'Purga del retorno: marque OK';
      return null;
    case 'purga_grifos_poco_uso': {
      const off = setup.grifos.find((t) => !isSwitchOn(values, tapKey(t.id)));
      return off ? `${tapName(off)}: marque OK` : null;
    }
    case 'purga_habitaciones_desocupadas':
      return readValue(values, ROOM_QUESTION_KEY) === '' ? 'Responda si hay habitaciones desocupadas más de 7 días' : null;
    default:
      return null;
  }
}

const missing = (values: LegionellaFormValues, key: string): boolean => valueOf(values, key) === null;

/**
 * The first failing message of a tower's daily block, or null. Every reading must be there and the purge
 * verified; a reading outside its row is stored with an incident instead of being refused, so a
 * dangerous tower is on record.
 */
export function validateTowerDaily(towerId: string, values: LegionellaFormValues, setup: LegionellaControlSetup): string | null {
  const tower = setup.torres.find((t) => t.id === towerId);
  if (!tower) return null;
  const name = towerName(tower);
  if (missing(values, towerKey(towerId, 'biocida'))) return `${name} — ${setup.biocida}: Introduce un valor`;
  if (missing(values, towerKey(towerId, 'ph'))) return `${name} — pH: Introduce un valor`;
  if (missing(values, towerKey(towerId, 'temp'))) return `${name} — Temperatura: Introduce un valor`;
  if (!isSwitchOn(values, towerKey(towerId, 'purga'))) return `${name} — Verificación sistema de purga y renovación de agua: marque OK`;
  return null;
}
