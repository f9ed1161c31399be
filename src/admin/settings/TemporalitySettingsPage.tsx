/*
 * Edits when an establishment is open and saves it to the client and its installation. Two reads
 * feed the page: the client fills the form once, and the installation is needed only when saving.
 * From then on the form state is the single source for the fields, the monthly summary and the
 * warning about a changed season. A successful save leaves for the dashboard, while a failed one
 * stays here with the form as typed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AlertTriangle } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { apiClient } from '../../core/api';
import { clienteQuery } from '../../core/queries';
import { useClientId } from '../../core/session';
import { BlockSpinner } from '../../core/shell/BlockSpinner';
import { ReadFailure } from '../../core/shell/ReadFailure';
import { instalacionUnicaQuery, isSingleClient } from '../../forms/common/queries';
import { CARD, PRIMARY_BUTTON } from '../styles';
import { ClosurePeriodsCard } from './ClosurePeriodsCard';
import { latestSelectableDay } from './date-text';
import { LabelledDateInput } from './LabelledDateInput';
import { saveTemporalitySettings } from './saveTemporalitySettings';
import { SEASON_CHANGE_WARNING, clientSeasonChanged } from '../config-common';
import { activeDaysPerMonth, clientFieldsOf, storedClientSeason, temporalityFormOf, type TemporalityForm } from './temporality';
import { YearSummary } from './YearSummary';
import { YearRoundChoice } from './YearRoundChoice';

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** When the establishment is open: all year or a season, with its closures and the year they give. */
export function TemporalitySettingsPage() {
  const clienteId = useClientId();
  const year = new Date().getFullYear();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const cliente = useQuery(clienteQuery(clienteId));
  const instalaciones = useQuery(instalacionUnicaQuery(clienteId));
  const [form, setForm] = useState<TemporalityForm | null>(null);
  // The id of the client the form was filled from. It differs from `clienteId` right after a
  // switch of client, which is how a form belonging to the previous one is recognised.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // the form is filled once per client: a refetch of the same row keeps what the user typed
  if (cliente.isSuccess && clienteId && loadedFor !== clienteId) {
    // State is set during rendering, which React permits for a component's own state when a
    // condition guards it. It renders again at once, and by then `loadedFor` equals `clienteId`,
    // so this does not loop.
    setLoadedFor(clienteId);
    setForm(temporalityFormOf(cliente.data, year));
  }
  // Stands above the early returns because hooks must run on every render; until there is a form
  // it gives an empty list.
  const months = useMemo(() => (form ? activeDaysPerMonth(form.abiertoTodoElAno, form.apertura, form.cierre, form.periodos, year) : []), [form, year]);

  if (!isSingleClient(clienteId)) return <p className={`${CARD} text-center text-sm text-slate-700`}>Seleccione un cliente para configurar la temporalidad.</p>;
  // Matters only before the form is filled. If a later refetch fails, the page stays up and the
  // user's edits are kept.
  if (cliente.isError && loadedFor !== clienteId) return <ReadFailure what="el cliente" error={cliente.error} />;
  // The second test covers a switch of client: with 'c1' loaded and 'c2' now in view, the spinner
  // hides c1's values until c2 has been read.
  if (!form || loadedFor !== clienteId) return <BlockSpinner />;

  // Merges into the form of the current render, so fields that are not named keep their values.
  const update = (changes: Partial<TemporalityForm>) => setForm({ ...form, ...changes });
  // Compares the stored season with the fields the form would produce, so undoing an edit takes
  // the warning away again.
  const changed = clientSeasonChanged(storedClientSeason(cliente.data), clientFieldsOf(form));
  const latest = latestSelectableDay(year);

  const save = async () => {
    setSaving(true);
    try {
      // the schema write needs the installations read: a failed one writes nothing at all
      if (instalaciones.isError && instalaciones.data === undefined) throw instalaciones.error;
      // Installations from an earlier successful read are still used when a refetch fails. An
      // empty list gives undefined as the installation.
      await saveTemporalitySettings(apiClient, queryClient, { clienteId, form, client: cliente.data, installation: instalaciones.data?.[0] });
      // Replaces the history entry, so the back button does not return to this page.
      navigate('/dashboard', { replace: true });
    } catch (e) {
      window.alert(`Error al guardar: ${errorText(e)}`);
      // Reset only on failure: after a success the page is being left, and the button stays
      // disabled meanwhile.
      setSaving(false);
    }
  };

  // Switching between all year and a season only swaps the visible section. Closures and dates
  // both stay in the form, so switching back finds them unchanged. The save button waits while the
  // installations are pending but not after they have failed, so that a click can report the
  // error.
  return (
    <div className="mx-auto max-w-3xl space-y-4">
      <p className={`${CARD} text-sm text-slate-700`}>
        Bienvenido a Quelvoro. Para que podamos organizar tu calendario de tareas y limpiezas correctamente, por favor dinos en qué meses está abierto tu establecimiento.
      </p>
      <YearRoundChoice value={form.abiertoTodoElAno} onChange={(abiertoTodoElAno) => update({ abiertoTodoElAno })} />
      {form.abiertoTodoElAno ? (
        <ClosurePeriodsCard periodos={form.periodos} year={year} onChange={(periodos) => update({ periodos })} />
      ) : (
        <section aria-labelledby="fechas-temporada" className={CARD}>
          <h2 id="fechas-temporada" className="mb-3 text-lg font-semibold text-slate-800">
            Fechas de apertura y cierre
          </h2>
          <div className="grid gap-3 sm:grid-cols-2">
            <LabelledDateInput id="fecha-apertura" label="Fecha apertura (DD/MM/AAAA)" value={form.apertura} latest={latest} onChange={(apertura) => update({ apertura })} />
            <LabelledDateInput id="fecha-cierre" label="Fecha cierre (DD/MM/AAAA)" value={form.cierre} latest={latest} onChange={(cierre) => update({ cierre })} />
          </div>
        </section>
      )}
      <YearSummary months={months} year={year} />
      {changed && (
        <p role="status" className="flex gap-2 rounded-xl border border-amber-300 bg-amber-50 p-4 text-sm text-amber-900">
          <AlertTriangle size={18} aria-hidden="true" className="shrink-0" />
          {SEASON_CHANGE_WARNING}
        </p>
      )}
      <button type="button" onClick={() => void save()} disabled={saving || instalaciones.isPending} className={`${PRIMARY_BUTTON} w-full`}>
        {saving ? 'Guardando...' : 'Guardar y continuar'}
      </button>
    </div>
  );
}

export default TemporalitySettingsPage;
