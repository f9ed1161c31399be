/*
 * Builds the schema to write when the Legionella page is saved. It starts from the stored schema,
 * replaces the Legionella part and the floors, and stamps the author and time. The input objects
 * are not changed; the new schema is made from copies and references.
 */
import type { AuthUser } from '../../../core/session';
import type { InstallationSchema } from '../../../model/catalog';
import { defaultLegionellaConfig, type Floor, type LegionellaConfig } from '../../../model/legionella';
import { storedSchema } from '../../config-common';
import type { LegionellaForm } from './legionella-form';

/**
 * Arrays and null need their own tests because `typeof` reports "object" for both.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Who saved: the user's name, else the e-mail, else "Desconocido". */
export function auditAuthor(user: Pick<AuthUser, 'name' | 'email'> | null): string {
  // `||` instead of `??`, so that a name of blanks, trimmed to an empty text, also moves on to the
  // e-mail.
  return user?.name?.trim() || user?.email?.trim() || 'Desconocido';
}

/** The stored schema with `legionella` built from the form and `plantas` the page's floors. */
export function legionellaSchemaToSave(schema: unknown, form: LegionellaForm, floors: readonly Floor[], user: Pick<AuthUser, 'name' | 'email'> | null, now: Date): InstallationSchema {
  const stored = storedSchema(schema);
  // The form does not carry the strategy, so it is read from the stored schema; otherwise each
  // save would reset it to the default.
  const storedStrategy = isObject(stored.legionella) ? stored.legionella.estrategia : undefined;
  const { fria, caliente } = form.infraestructura;
  // Without towers the disinfectant is emptied, in a copy, so the form on the page keeps the
  // user's choice.
  const legionella: LegionellaConfig = {
    infraestructura: {
      fria: fria.torres_refrigeracion.length > 0 ? fria : { ...fria, torre_refrigeracion_desinfectante: { tipo: '', otros_detalle: '' } },
      caliente,
    },
    puntos_terminales: { cocina: form.puntos_terminales.cocina, poco_uso: form.puntos_terminales.poco_uso },
    estrategia: isObject(storedStrategy) ? (storedStrategy as LegionellaConfig['estrategia']) : defaultLegionellaConfig().estrategia,
    parametros_fecha: form.parametros_fecha,
    _audit: { modificado_por: auditAuthor(user), fecha: now.toISOString() },
  };
  // The stored schema is spread first: keys such as `modulos` stay, while the two named after it
  // win.
  return { ...stored, legionella, plantas: [...floors] };
}
