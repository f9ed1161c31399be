import type { Vessel } from '../../core/types';

/** A reading dangerous to bathers: the vessel must close to the public. */
export type CriticalParameter = {
  id: string;
  label: string;
  valor: number | string;
  /** The limit that was crossed. */
  limite: string;
};

type Rule = {
  id: string;
  label: string;
  appliesTo: (vessel: Vessel) => boolean;
  /** Each test with its limit text, in order; a field gives at most one entry. */
  tests: ReadonlyArray<[danger: (n: number) => boolean, limite: string]>;
};

const always = () => true;
const chlorine = (v: Vessel) => v.tratamiento === 'cloro';

const NUMERIC_RULES: readonly Rule[] = [
  {
    id: 'cloro_libre',
    label: 'Cloro libre',
    appliesTo: chlorine,
    tests: [
      [(n) => n <= 0, '≤ 0 ppm (riesgo insuficiente desinfección)'],
      [(n) => n >= 5, '≥ 5 ppm (tóxico)'],
    ],
  },
  { id: 'cloro_combinado', label: 'Cloro combinado', appliesTo: chlorine, tests: [[(n) => n > 3, '> 3 ppm (tóxico)']] },
  { id: 'bromo', label: 'Bromo', appliesTo: (v) => v.tratamiento === 'bromo', tests: [[(n) => n > 10, '> 10 ppm (tóxico)']] },
  {
    id: 'ph',
    label: 'pH',
    appliesTo: always,
    tests: [
      [(n) => n < 6, '< 6.0 (corrosivo)'],
      [(n) => n > 9, '> 9.0 (irritante)'],
    ],
  },
  {
    id: 'temperatura_agua',
    label: 'Temperatura del agua',
    appliesTo: (v) => v.climatizada === true,
    tests: [[(n) => n > 40, '> 40°C (riesgo de quemaduras)']],
  },
  { id: 'turbidez', label: 'Turbidez', appliesTo: always, tests: [[(n) => n > 20, '> 20 UNF (riesgo sanitario)']] },
];

const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The value as a number when it is one or reads as a plain decimal with a point; else null. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The readings that make the vessel dangerous; empty or unreadable values are skipped. */
export function getCriticalPoolParameters(values: Readonly<Record<string, unknown>>, vessel: Vessel): CriticalParameter[] {
  const found: CriticalParameter[] = [];
  for (const rule of NUMERIC_RULES) {
    if (!rule.appliesTo(vessel)) continue;
    const n = numberOf(values[rule.id]);
    if (n === null) continue;
    const crossed = rule.tests.find(([danger]) => danger(n));
    if (crossed) found.push({ id: rule.id, label: rule.label, valor: n, limite: crossed[1] });
  }
  const transparency = values.transparencia;
  if (typeof transparency === 'string' && ['N', 'NO'].includes(transparency.trim().toUpperCase())) {
    found.push({ id: 'transparencia', label: 'Transparencia', valor: transparency, limite: 'Transparencia insuficiente (No)' });
  }
  return found;
}
