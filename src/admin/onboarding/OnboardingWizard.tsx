/*
 * Runs the first setup as steps 1 to 4 and holds the state its screens edit, so going back keeps
 * what was entered. The forward button calls next, which checks steps 1 and 2 before advancing and
 * starts the save on step 3. The save turns the counts and names into unit entries for the chosen
 * business type and hands them to saveOnboardingInstallation. Step 4 follows only when that call
 * succeeds.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { useState } from 'react';
import { businessTypeUnitOptions, type BusinessTypeUnitOption } from './business-types';
import { BusinessTypeStep, DoneStep, EstablishmentStep, StepBar, UnitsStep, type EstablishmentData } from './OnboardingSteps';
import { saveOnboardingInstallation } from './save-onboarding';
import { namesForCount, unitEntries, type UnitCounts, type UnitNames } from './unit-counts';

const EMPTY_DATA: EstablishmentData = { nombre: '', razon_social: '', cif: '', email: '', telefono: '', direccion: '' };

export function OnboardingWizard() {
  const queryClient = useQueryClient();
  const [step, setStep] = useState(1);
  const [data, setData] = useState<EstablishmentData>(EMPTY_DATA);
  const [typeId, setTypeId] = useState('');
  const [counts, setCounts] = useState<UnitCounts>({});
  const [names, setNames] = useState<UnitNames>({});
  const [saving, setSaving] = useState(false);
  // Derived on each render instead of stored, so the counters shown and the units saved follow the
  // chosen type.
  const options = businessTypeUnitOptions(typeId);

  // The count is stored as typed, even out of bounds, because CountField bounds it on leaving. The
  // names are sized for the maximum at most: a passing 500 with a maximum of 50 asks for 50 names.
  const changeCount = (o: BusinessTypeUnitOption, count: number) => {
    setCounts((c) => ({ ...c, [o.id]: count }));
    setNames((n) => ({ ...n, [o.id]: namesForCount(n[o.id], o, Math.min(count, o.max)) ?? [] }));
  };
  const changeName = (o: BusinessTypeUnitOption, index: number, name: string) =>
    setNames((n) => {
      // Copying keeps the previous state untouched. Writing past the end leaves holes, which
      // Array.from below turns into empty strings: with no names yet, 'Ducha' at index 2 gives two
      // empty strings and then 'Ducha'.
      const list = [...(n[o.id] ?? [])];
      list[index] = name;
      return { ...n, [o.id]: Array.from(list, (v) => v ?? '') };
    });

  // Both buttons are disabled while the call runs, so a repeated click cannot start a second save.
  // A failure is alerted and leaves step 3 and its entries in place for another try.
  async function save() {
    setSaving(true);
    try {
      await saveOnboardingInstallation(queryClient, { nombre: data.nombre, businessTypeId: typeId, units: unitEntries(options, counts, names) });
      setStep(4);
    } catch (e) {
      window.alert(`Error al configurar la instalación: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      setSaving(false);
    }
  }

  // The promise of save can be dropped here because save catches and reports its own errors.
  function next() {
    if (step === 1) {
      if ([data.nombre, data.razon_social, data.cif, data.email].some((v) => v === '')) window.alert('Por favor, completa los campos obligatorios');
      else setStep(2);
    } else if (step === 2) {
      if (typeId === '') window.alert('Por favor, selecciona un tipo de negocio');
      else setStep(3);
    } else void save();
  }

  return (
    <main className="min-h-full bg-gradient-to-br from-slate-100 to-sky-50 px-4 py-8">
      <div className="mx-auto max-w-3xl">
        <header className="mb-6 flex flex-col items-center text-center">
          <div className="flex items-center gap-2">
            <span className="flex h-10 w-10 items-center justify-center rounded-lg bg-primary-600 text-sm font-bold text-white">QVR</span>
            <span className="text-2xl font-bold text-ink">Quelvoro</span>
          </div>
          <h1 className="mt-2 text-sm text-slate-600">Configuración Inicial de tu Sistema de Control</h1>
        </header>
        {step < 4 && <StepBar step={step} />}
        <div className="rounded-2xl bg-white p-6 shadow-lg">
          {step === 1 && <EstablishmentStep data={data} onChange={(key, value) => setData((d) => ({ ...d, [key]: value }))} />}
          {step === 2 && <BusinessTypeStep chosen={typeId} onChoose={setTypeId} />}
          {step === 3 && <UnitsStep options={options} counts={counts} names={names} onCount={changeCount} onName={changeName} />}
          {step === 4 && <DoneStep />}
          {step < 4 && (
            <div className="mt-6 flex justify-between gap-3">
              {step > 1 ? (
                <button type="button" disabled={saving} onClick={() => setStep((s) => s - 1)} className="rounded-lg border border-slate-300 px-4 py-2 text-sm font-medium text-slate-700 hover:bg-slate-50 disabled:opacity-60">
                  Atrás
                </button>
              ) : (
                <span />
              )}
              <button
                type="button"
                disabled={saving}
                onClick={next}
                className="flex items-center gap-2 rounded-lg bg-primary-600 px-5 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:opacity-60"
              >
                {saving && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
                {step < 3 ? 'Continuar' : saving ? 'Configurando...' : 'Finalizar Configuración'}
              </button>
            </div>
          )}
        </div>
      </div>
    </main>
  );
}

export default OnboardingWizard;
