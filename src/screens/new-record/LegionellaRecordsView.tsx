/*
 * Picks one of the two Legionella forms and feeds both the same inputs, derived from the
 * installation's configuration. Only the routine control also receives the existing records.
 */
import { ArrowLeft } from 'lucide-react';
import { useMemo } from 'react';
import type { Installation, RecordRow } from '../../core/types';
import type { RecordPayload } from '../../forms/common';
import { LegionellaDailyControlForm, LegionellaMaintenanceForm } from '../../forms/legionella';
import { legionellaFormInputs } from '../../forms/legionella';

type Props = {
  /** Which of the two Legionella forms is open. */
  formulario: 'control' | 'mantenimiento';
  instalacion: Installation | null;
  clienteId: string | null;
  usuarioId: string | null;
  operarioNombre: string;
  registros: readonly RecordRow[];
  onSave: (payload: RecordPayload) => Promise<void>;
  onVolver: () => void;
  deshabilitarGuardar: boolean;
};

/** The hub's Legionella forms, on the first installation that lists the module. */
export function LegionellaRecordsView({ formulario, instalacion, clienteId, usuarioId, operarioNombre, registros, onSave, onVolver, deshabilitarGuardar }: Props) {
  // Derived again only when the installation object changes, so the forms keep the same `config`
  // and `plantas` references across other renders.
  const { config, plantas, temporada } = useMemo(() => legionellaFormInputs(instalacion), [instalacion]);
  // Ids that are null become empty strings here because the forms are given strings. `onVolver`
  // doubles as the forms' cancel action, so cancelling and going back lead to the same place.
  const common = {
    config,
    instalacionId: instalacion?.id ?? '',
    usuarioId: usuarioId ?? '',
    operarioNombre,
    clienteId: clienteId ?? '',
    onSave,
    onCancel: onVolver,
    deshabilitarGuardar,
    plantas,
    temporada,
  };
  return (
    <>
      <button type="button" onClick={onVolver} className="flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-100">
        <ArrowLeft size={16} aria-hidden="true" />
        Volver
      </button>
      {formulario === 'control' ? <LegionellaDailyControlForm {...common} registros={registros} /> : <LegionellaMaintenanceForm {...common} />}
    </>
  );
}
