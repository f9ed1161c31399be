/*
 * Renders an incident's buttons in the order the caller gives them and reports a press by the
 * control's name. It holds no state: the caller decides which controls appear, which are enabled
 * and what a press does.
 */
import type { ConfirmStep, IncidentControl } from './incident-changes';

const BUTTON = 'rounded-lg px-3 py-1.5 text-sm font-medium disabled:cursor-not-allowed disabled:opacity-50 pointer-coarse:min-h-11';
/**
 * The control's name is also the button text and the React key, so a list must not repeat one. The
 * `Record` type makes a control without a style a compile error.
 */
const STYLE: Record<IncidentControl, string> = {
  Editar: 'border border-slate-300 bg-white text-slate-800 hover:bg-slate-50',
  'Marcar como solucionado': 'bg-green-700 text-white hover:bg-green-600',
  Reabrir: 'bg-amber-600 text-white hover:bg-amber-500',
  'Confirmar cierre': 'bg-green-700 text-white hover:bg-green-600',
  'Confirmar reapertura': 'bg-amber-600 text-white hover:bg-amber-500',
  Cancelar: 'border border-slate-300 bg-white text-slate-800 hover:bg-slate-50',
};

type Props = {
  controls: readonly IncidentControl[];
  step: ConfirmStep;
  firma: string;
  /** Whether a control may be pressed now. */
  enabled(control: IncidentControl): boolean;
  onPress(control: IncidentControl): void;
};

/** The editor's controls; a confirmation step names who signs the change. */
export function IncidentActions({ controls, step, firma, enabled, onPress }: Props) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      {step !== null && <span className="text-sm text-slate-700">{`Operario: ${firma || 'No seleccionado'}`}</span>}
      {controls.map((control) => (
        <button key={control} type="button" disabled={!enabled(control)} onClick={() => onPress(control)} className={`${BUTTON} ${STYLE[control]}`}>
          {control}
        </button>
      ))}
    </div>
  );
}
