/*
 * Draws the four company inputs under neutral keys, keeping no state: the parent owns the values
 * and maps each key to its own form's property name.
 */
import { FormField } from './FormField';

export type CompanyField = 'empresa' | 'razon' | 'cif' | 'administrador';

type Props = { idPrefix: string; values: Readonly<Record<CompanyField, string>>; onChange: (field: CompanyField, value: string) => void };

/** The company's and its administrator's fields, shared by both registrations. */
export function CompanyFields({ idPrefix, values, onChange }: Props) {
  // The prefix keeps the input ids distinct per form: "inv" and "cif" give "inv-cif". Every field
  // is required, so the browser stops a submit while one is empty.
  const field = (key: CompanyField, label: string, hint?: string) => (
    <FormField id={`${idPrefix}-${key}`} label={label} hint={hint} required value={values[key]} onChange={(e) => onChange(key, e.target.value)} />
  );
  return (
    <>
      {field('empresa', 'Nombre de Empresa *')}
      {field('razon', 'Razón Social *')}
      {field('cif', 'CIF/NIF *')}
      {field('administrador', 'Nombre del Administrador *', 'Este nombre aparecerá en los registros que realices')}
    </>
  );
}
