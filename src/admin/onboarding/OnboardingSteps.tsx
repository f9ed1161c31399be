/*
 * Draws the screens of the onboarding wizard and the progress bar above them. The components here
 * keep no state: values come in as props from OnboardingWizard and edits go back up through
 * callbacks, so a screen unmounted by a step change loses nothing. CountField, used inside the
 * units screen, does hold the text being typed and reports the number it reads from it. Checking
 * required entries and moving between steps stay with the wizard.
 */
import { Check } from 'lucide-react';
import { Link } from 'react-router';
import { FormField } from '../registration/FormField';
import { BUSINESS_TYPES, type BusinessTypeUnitOption } from './business-types';
import { defaultItemName } from '../config-common';
import { CountField } from './CountField';
import { countOf, type UnitCounts, type UnitNames } from './unit-counts';

/**
 * Every field is a string, which lets one helper bind any key to an input.
 */
export type EstablishmentData = { nombre: string; razon_social: string; cif: string; email: string; telefono: string; direccion: string };

/**
 * Position is the numbering: index plus one is the step a label stands for, so the order has to
 * follow the wizard's steps 1 to 3. The final step 4 has no label and is shown without the bar.
 */
const STEPS = ['Datos del Cliente', 'Tipo de Negocio', 'Configuración'];

/**
 * Compares each label's number with the current step: at step 2 the first circle is green with a
 * check, the second is highlighted and marked as current, and the third is grey with its number.
 */
export function StepBar({ step }: { step: number }) {
  return (
    <ol className="mb-6 flex items-center justify-center gap-2 text-sm">
      {STEPS.map((label, i) => {
        const n = i + 1;
        // Also colours the connector to the right of the circle, so a line turns green once the
        // step before it is done.
        const passed = n < step;
        return (
          <li key={label} className="flex items-center gap-2" aria-current={n === step ? 'step' : undefined}>
            <span
              className={`flex h-8 w-8 items-center justify-center rounded-full font-semibold ${
                passed ? 'bg-green-600 text-white' : n === step ? 'bg-primary-600 text-white' : 'bg-slate-200 text-slate-600'
              }`}
            >
              {passed ? <Check size={16} aria-label="Completado" /> : n}
            </span>
            <span className={n === step ? 'font-semibold text-ink' : 'text-slate-600'}>{label}</span>
            {n < STEPS.length && <span className={`h-0.5 w-6 sm:w-10 ${passed ? 'bg-green-600' : 'bg-slate-200'}`} aria-hidden="true" />}
          </li>
        );
      })}
    </ol>
  );
}

function StepHead({ title, line }: { title: string; line: string }) {
  return (
    <div className="mb-4">
      <h2 className="text-xl font-semibold text-ink">{title}</h2>
      <p className="text-sm text-slate-600">{line}</p>
    </div>
  );
}

/**
 * The asterisks are only label text. They mark the four fields that the wizard's own check
 * requires, so a change to either list needs the same change in the other.
 */
export function EstablishmentStep({ data, onChange }: { data: EstablishmentData; onChange: (key: keyof EstablishmentData, value: string) => void }) {
  // A plain function called for its element, not a component: a component type created anew on
  // each render would remount the input at every keystroke and lose focus. The key ties id, value
  // and change together, so 'cif' gives the id onb-cif and writes back to cif.
  const field = (key: keyof EstablishmentData, label: string, type = 'text') => (
    <FormField id={`onb-${key}`} label={label} type={type} value={data[key]} onChange={(e) => onChange(key, e.target.value)} />
  );
  return (
    <>
      <StepHead title="Datos de tu Negocio" line="Información básica para identificar tu establecimiento" />
      <div className="grid gap-x-4 sm:grid-cols-2">
        {field('nombre', 'Nombre del Establecimiento *')}
        {field('razon_social', 'Razón Social *')}
        {field('cif', 'CIF/NIF *')}
        {field('email', 'Email de Contacto *', 'email')}
        {field('telefono', 'Teléfono', 'tel')}
        {field('direccion', 'Dirección')}
      </div>
    </>
  );
}

/**
 * A click only reports the id; the step does not advance until the wizard's own button is pressed,
 * so the choice can still be changed.
 */
export function BusinessTypeStep({ chosen, onChoose }: { chosen: string; onChoose: (id: string) => void }) {
  return (
    <>
      <StepHead title="¿Qué tipo de negocio tienes?" line="Selecciona el tipo que mejor describe tu establecimiento" />
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {BUSINESS_TYPES.map((t) => (
          <button
            key={t.id}
            type="button"
            aria-pressed={chosen === t.id}
            onClick={() => onChoose(t.id)}
            className={`rounded-xl border p-4 text-left ${chosen === t.id ? 'border-primary-600 bg-primary-50' : 'border-slate-200 hover:border-slate-300'}`}
          >
            <span className="block text-2xl" aria-hidden="true">
              {t.icono}
            </span>
            <span className="mt-1 block font-semibold text-ink">{t.nombre}</span>
            <span className="block text-xs text-slate-600">{t.descripcion}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Counts and names are looked up by option id. The index given to onName starts at 0, while the
 * row it belongs to is labelled from 1.
 */
type UnitsProps = {
  options: readonly BusinessTypeUnitOption[];
  counts: UnitCounts;
  names: UnitNames;
  onCount: (option: BusinessTypeUnitOption, count: number) => void;
  onName: (option: BusinessTypeUnitOption, index: number, name: string) => void;
};

/**
 * CountField takes count as its text only when it mounts; from then on it shows what is typed and
 * the parent's count follows it.
 */
export function UnitsStep({ options, counts, names, onCount, onName }: UnitsProps) {
  return (
    <>
      <StepHead title="Configura tu Instalación" line="Indica cuántas unidades de cada tipo tienes" />
      {options.length === 0 && <p className="text-sm text-slate-600">No hay configuración adicional necesaria para este tipo de negocio</p>}
      {options.map((o) => {
        // One number feeds the counter and decides how many name inputs appear. CountField reports
        // unbounded values during typing, so the rows are capped: 500 with a maximum of 50 draws
        // 50 rows. A row without a name shows defaultItemName as its placeholder, the same
        // function buildInstallationSchema uses for blank names.
        const count = countOf(counts, o);
        return (
          <section key={o.id} className="mb-4 rounded-xl border border-slate-200 p-4">
            <h3 className="font-semibold text-ink">
              <span aria-hidden="true">{o.icono}</span> {o.nombre}
            </h3>
            <p className="mb-2 text-xs text-slate-600">{o.descripcion}</p>
            <label className="flex items-center gap-2 text-sm text-slate-700">
              Cantidad:
              <CountField option={o} count={count} onCount={(n) => onCount(o, n)} />
              <span className="text-slate-600">(máx. {o.max})</span>
            </label>
            {count > 0 && (
              <div className="mt-3">
                <p className="mb-2 text-sm font-medium text-slate-700">Nombra cada unidad:</p>
                <div className="grid gap-2 sm:grid-cols-2">
                  {Array.from({ length: Math.min(count, o.max) }, (_, i) => (
                    <label key={i} className="flex items-center gap-2 text-sm text-slate-600">
                      #{i + 1}
                      <input
                        type="text"
                        value={names[o.id]?.[i] ?? ''}
                        placeholder={defaultItemName(o.moduloId, o.submoduloId, o.nombre, i + 1)}
                        onChange={(e) => onName(o, i, e.target.value)}
                        className="w-full rounded-lg border border-slate-300 px-2 py-1"
                      />
                    </label>
                  ))}
                </div>
              </div>
            )}
          </section>
        );
      })}
    </>
  );
}

/**
 * Reached only after the save has resolved, so it offers the way onwards and no way back into the
 * steps.
 */
export function DoneStep() {
  return (
    <div className="py-6 text-center">
      <h2 className="text-2xl font-bold text-ink">¡Configuración Completada!</h2>
      <p className="mb-6 text-sm text-slate-600">Tu sistema está listo para comenzar a registrar controles</p>
      <Link to="/dashboard" className="rounded-lg bg-primary-600 px-6 py-2.5 text-sm font-semibold text-white hover:bg-primary-700">
        Ir al Dashboard
      </Link>
    </div>
  );
}
