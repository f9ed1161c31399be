/*
 * Renders the fields of one vessel as a fully controlled form: the parent holds the values, and
 * each change sends back a complete new object through onChange. The chosen type drives the
 * layout: a banera_llenado_vaciado shows only name, code and type, while a piscina also gets the
 * hydromassage checkbox. A type change goes through withVesselType, whereas most other fields
 * merge a small patch. Without the edit right the fields are disabled and the buttons are not
 * rendered.
 */
import type { FormEvent, ReactNode } from 'react';
import { useId } from 'react';
import { HelpIcon } from '../../core/widgets';
import { VESSEL_FIELD_HELP, VESSEL_FILTRATION_OPTIONS, VESSEL_TREATMENT_OPTIONS, VESSEL_TYPE_OPTIONS, VESSEL_ZONE_OPTIONS, codVFromInput, withVesselType } from './vessel-options';
import type { VesselFormValues } from './vessel-options';

type Props = {
  values: VesselFormValues;
  /**
   * Receives the whole next value, not a patch; the parent must store it, or the inputs fall back
   * to the old values.
   */
  onChange(next: VesselFormValues): void;
  onSubmit(): void;
  onCancel(): void;
  submitting: boolean;
  submitLabel: string;
  canEdit: boolean;
};

const INPUT = 'min-h-11 w-full rounded-lg border border-slate-400 bg-white px-3 text-slate-900 disabled:bg-slate-100';

/**
 * Lays out a label, an optional help icon and the control. The id must equal the id of the control
 * passed as children, since htmlFor is what links the two.
 */
function Field({ id, label, help, children }: { id: string; label: ReactNode; help?: string; children: ReactNode }) {
  return (
    <div>
      <div className="mb-1 flex items-center gap-1">
        <label htmlFor={id} className="text-sm font-medium text-slate-900">{label}</label>
        {help && <HelpIcon text={help} />}
      </div>
      {children}
    </div>
  );
}

/**
 * T is inferred from the value and options, so each caller gets its own union back in onChange.
 * The DOM returns a plain string; the cast holds because the rendered options all come from the
 * typed list.
 */
function Select<T extends string>({ id, value, options, disabled, onChange }: { id: string; value: T; options: readonly { value: T; label: string }[]; disabled: boolean; onChange(v: T): void }) {
  return (
    <select id={id} className={INPUT} value={value} disabled={disabled} onChange={(e) => onChange(e.target.value as T)}>
      {options.map((o) => (
        <option key={o.value} value={o.value}>{o.label}</option>
      ))}
    </select>
  );
}

/**
 * Reports the checked state as a boolean. The visible "Sí" is plain text, not a label, so the
 * clickable label is the one Field ties to the same id.
 */
function Check({ id, checked, disabled, onChange }: { id: string; checked: boolean; disabled: boolean; onChange(v: boolean): void }) {
  return (
    <span className="flex min-h-11 items-center gap-2">
      <input id={id} type="checkbox" className="h-5 w-5 accent-primary-700" checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
      <span className="text-sm">Sí</span>
    </span>
  );
}

export function VesselForm({ values, onChange, onSubmit, onCancel, submitting, submitLabel, canEdit }: Props) {
  // A prefix unique to this instance keeps the labels tied to their own inputs when several forms
  // are on the page.
  const id = useId();
  const off = !canEdit;
  // Merges into the values of the current render. Two calls within one event would both start from
  // the same object and the second would undo the first, so fields that change together belong in
  // one patch.
  const set = (patch: Partial<VesselFormValues>) => onChange({ ...values, ...patch });
  // Stops the browser from reloading the page. Because the form is noValidate, required, min and
  // step do not hold back a submission, and onSubmit is called whatever the fields contain.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} className="grid gap-3 sm:grid-cols-2" noValidate>
      <Field id={`${id}-nombre`} label={<>Nombre <span aria-hidden="true" className="text-red-700">*</span></>}>
        <input id={`${id}-nombre`} className={INPUT} required aria-required="true" disabled={off} placeholder="Ej: Piscina exterior principal" value={values.nombre} onChange={(e) => set({ nombre: e.target.value })} />
      </Field>
      <Field id={`${id}-codv`} label="ID SILOÉ del Vaso (cod_v)" help="ID único del vaso en la plataforma SILOÉ del Ministerio de Sanidad. Necesario para exportar a XML.">
        <input
          id={`${id}-codv`}
          type="number"
          min={1}
          step={1}
          inputMode="numeric"
          className={INPUT}
          disabled={off}
          placeholder="Ej: 12345"
          value={values.cod_v ?? ''}
          onChange={(e) => {
            // Takes cod_v out first, so that an input which yields no code leaves an object
            // without the key instead of one holding undefined. Clearing the field shows as ''
            // through the fallback on value, which keeps the input controlled.
            const { cod_v: _old, ...rest } = values;
            const cod_v = codVFromInput(e.target.value);
            onChange(cod_v === undefined ? rest : { ...rest, cod_v });
          }}
        />
      </Field>
      <Field id={`${id}-tipo`} label="Tipo de vaso">
        <Select id={`${id}-tipo`} value={values.tipo_vaso} options={VESSEL_TYPE_OPTIONS} disabled={off} onChange={(t) => onChange(withVesselType(values, t))} />
      </Field>
      {values.tipo_vaso !== 'banera_llenado_vaciado' && (
        <>
          <Field id={`${id}-zona`} label="Tipo de zona">
            <Select id={`${id}-zona`} value={values.tipo_zona} options={VESSEL_ZONE_OPTIONS} disabled={off} onChange={(tipo_zona) => set({ tipo_zona })} />
          </Field>
          <Field id={`${id}-trat`} label="Tratamiento" help={VESSEL_FIELD_HELP.tratamiento}>
            <Select id={`${id}-trat`} value={values.tratamiento} options={VESSEL_TREATMENT_OPTIONS} disabled={off} onChange={(tratamiento) => set({ tratamiento })} />
          </Field>
          <Field id={`${id}-filt`} label="Sistema de filtrado" help={VESSEL_FIELD_HELP.sistema_filtrado}>
            <Select id={`${id}-filt`} value={values.sistema_filtrado} options={VESSEL_FILTRATION_OPTIONS} disabled={off} onChange={(sistema_filtrado) => set({ sistema_filtrado })} />
          </Field>
          <Field id={`${id}-clim`} label="Climatizada" help={VESSEL_FIELD_HELP.climatizada}>
            <Check id={`${id}-clim`} checked={values.climatizada} disabled={off} onChange={(climatizada) => set({ climatizada })} />
          </Field>
          {values.tipo_vaso === 'piscina' && (
            <Field id={`${id}-hidro`} label="Área de hidromasaje" help={VESSEL_FIELD_HELP.tiene_area_hidromasaje}>
              <Check id={`${id}-hidro`} checked={values.tiene_area_hidromasaje} disabled={off} onChange={(tiene_area_hidromasaje) => set({ tiene_area_hidromasaje })} />
            </Field>
          )}
        </>
      )}
      {canEdit && (
        <div className="flex gap-2 sm:col-span-2">
          <button type="submit" disabled={submitting} className="min-h-11 rounded-lg bg-primary-700 px-4 font-medium text-white disabled:bg-slate-400">
            {submitting ? 'Guardando...' : submitLabel}
          </button>
          <button type="button" onClick={onCancel} className="min-h-11 rounded-lg border border-slate-400 px-4 font-medium text-slate-800">
            Cancelar
          </button>
        </div>
      )}
    </form>
  );
}
