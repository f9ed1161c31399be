import { clamp } from '../local-days';
import { defaultLegionellaConfig } from './default-legionella-config';
import type {
  LegionellaConfig,
  LegionellaDateParameters,
  LegionellaMonthlyPreferences,
  NamedItem,
  TowerDisinfectant,
} from './legionella-config';
import { BIOCIDE_TYPE_VALUES } from './legionella-options';

type Obj = Record<string, unknown>;

const isObject = (value: unknown): value is Obj => typeof value === 'object' && value !== null && !Array.isArray(value);
const asObject = (value: unknown): Obj => (isObject(value) ? value : {});
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The base name of each list: it names expanded entries and seeds the ids of entries stored without one. */
export const NAMED_LIST_NAMES = Object.freeze({
  fuentes: 'Fuente ornamental',
  torres: 'Torre de refrigeración',
  puntosTerminales: 'Punto terminal',
  grifosPocoUso: 'Grifo poco uso',
});

/**
 * An id for an entry stored without one, made from its list, position and name. It must not be random:
 * readings are keyed by it, and a stored value is normalised again on every read.
 */
export function derivedNamedItemId(listName: string, position: number, nombre: string): string {
  const slug = (text: string): string =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
  return [slug(listName), String(position), slug(nombre)].filter(Boolean).join('-');
}

/** One entry of a named list, at a 1-based position of the list it belongs to. */
export function normalizeNamedItem(value: unknown, position = 1, listName = 'Elemento'): NamedItem {
  const stored = asObject(value);
  const nombre = typeof stored.nombre === 'string' ? stored.nombre : '';
  const id = typeof stored.id === 'string' && stored.id !== '' ? stored.id : derivedNamedItemId(listName, position, nombre);
  return { id, nombre };
}

/** The entries of a stored list with the ids the normaliser gives them; anything but a list has none. */
export function normalizeNamedList(value: unknown, listName: string): NamedItem[] {
  return Array.isArray(value) ? value.map((entry, i) => normalizeNamedItem(entry, i + 1, listName)) : [];
}

/**
 * The fountain or tower list of a stored value: a list entry by entry, or the older count object
 * {`cantidad`, `nombre`} expanded into that many entries.
 */
export function expandLegacyNamedItems(value: unknown, baseName: string): NamedItem[] {
  if (Array.isArray(value)) return normalizeNamedList(value, baseName);
  if (!isObject(value)) return [];
  const count = typeof value.cantidad === 'number' && !Number.isNaN(value.cantidad) ? value.cantidad : 0;
  const name = typeof value.nombre === 'string' ? value.nombre.trim() : '';
  const items: NamedItem[] = [];
  // a fractional count gives one entry more than its whole part
  for (let i = 1; i - 1 < count; i++) {
    let nombre: string;
    if (name && count === 1) nombre = name;
    else if (name) nombre = `${name} (${i})`;
    else nombre = `${baseName} ${i}`;
    items.push({ id: derivedNamedItemId(baseName, i, nombre), nombre });
  }
  return items;
}

export function normalizeTowerDisinfectant(value: unknown): TowerDisinfectant {
  if (!isObject(value)) return { tipo: '', otros_detalle: '' };
  const tipo = BIOCIDE_TYPE_VALUES.find((t) => t === value.tipo) ?? '';
  return { tipo, otros_detalle: typeof value.otros_detalle === 'string' ? value.otros_detalle : '' };
}

function normalizeSemesterMonths(value: unknown): number[] {
  const months = Array.isArray(value) ? value.filter((m): m is number => isNumber(m) && m >= 1 && m <= 12) : [];
  return months.length > 0 ? [...months].sort((a, b) => a - b) : [1, 7];
}

function normalizePreferences(value: unknown): LegionellaMonthlyPreferences {
  const stored = asObject(value);
  const weekly = stored.semanal_dia;
  const relative = stored.mensual_relativo;
  return {
    semanal_dia: isNumber(weekly) && weekly >= 0 && weekly <= 6 ? weekly : 1,
    mensual_tipo: stored.mensual_tipo === 'relativo' ? 'relativo' : 'fijo',
    mensual_dia_fijo: isNumber(stored.mensual_dia_fijo) ? clamp(stored.mensual_dia_fijo, 1, 31) : 1,
    mensual_relativo: isObject(relative)
      ? {
          orden: relative.orden === 'first' ? 'first' : 'last',
          dia: clamp(isNumber(relative.dia) ? relative.dia : 5, 0, 6),
          // left out while never stored, so that normalising again changes nothing
          ...('ultimo_dia_mes' in relative ? { ultimo_dia_mes: Boolean(relative.ultimo_dia_mes) } : {}),
        }
      : { orden: 'last', dia: 5 },
  };
}

function normalizeDateParameters(value: unknown): LegionellaDateParameters {
  const stored = asObject(value);
  const { mes_anual: annual, grupo_trimestral: quarterly } = stored;
  return {
    meses_semestrales: normalizeSemesterMonths(stored.meses_semestrales),
    mes_anual: isNumber(annual) && annual >= 1 && annual <= 12 ? annual : 1,
    grupo_trimestral: isNumber(quarterly) && quarterly >= 1 && quarterly <= 3 ? quarterly : 1,
    preferencias: normalizePreferences(stored.preferencias),
  };
}

function normalizeDistribution(caliente: Obj): LegionellaConfig['infraestructura']['caliente']['distribucion'] {
  if (caliente.distribucion === 'con_acumulador' || caliente.distribucion === 'produccion_directa') return caliente.distribucion;
  // older layouts kept a boolean "acumulador" instead
  return caliente.acumulador === false ? 'produccion_directa' : 'con_acumulador';
}

/** A complete configuration from any stored value (absent, partial or of an older layout). */
export function normalizeLegionellaConfig(stored: unknown): LegionellaConfig {
  const defaults = defaultLegionellaConfig();
  if (stored === null || stored === undefined) return defaults;
  const root = asObject(stored);
  const infraestructura = asObject(root.infraestructura);
  const fria = asObject(infraestructura.fria);
  const caliente = asObject(infraestructura.caliente);
  const puntos = asObject(root.puntos_terminales);
  return {
    infraestructura: {
      fria: {
        ...defaults.infraestructura.fria,
        ...fria,
        fuentes_ornamentales: expandLegacyNamedItems(fria.fuentes_ornamentales, NAMED_LIST_NAMES.fuentes),
        torres_refrigeracion: expandLegacyNamedItems(fria.torres_refrigeracion, NAMED_LIST_NAMES.torres),
        torre_refrigeracion_desinfectante: normalizeTowerDisinfectant(fria.torre_refrigeracion_desinfectante),
      },
      caliente: {
        ...defaults.infraestructura.caliente,
        ...caliente,
        distribucion: normalizeDistribution(caliente),
        interacumulador_doble_tanque: Boolean(caliente.interacumulador_doble_tanque),
      },
    },
    puntos_terminales: {
      cocina: normalizeNamedList(puntos.cocina, NAMED_LIST_NAMES.puntosTerminales),
      poco_uso: normalizeNamedList(puntos.poco_uso, NAMED_LIST_NAMES.grifosPocoUso),
    },
    estrategia: { ...defaults.estrategia, ...asObject(root.estrategia) },
    parametros_fecha: normalizeDateParameters(root.parametros_fecha),
    _audit: isObject(root._audit) ? { ...defaults._audit, ...root._audit } : defaults._audit,
  };
}
