import { Check, X } from 'lucide-react';
import { useId } from 'react';
import { SlideSwitch } from '../../forms/common';

export const SETUP_PENDING_TOOLTIP = 'Complete la configuración de temporalidad primero';
export const SETUP_PENDING_ALERT =
  'Complete primero la configuración de temporalidad en Configuración > Temporalidad para poder activar este módulo.';

type Props = {
  /** The card's title, such as "Módulo Cocinas"; it names the switch. */
  title: string;
  active: boolean;
  onText: string;
  offText: string;
  /** Editors only get the switch. */
  canEdit: boolean;
  busy: boolean;
  /** The client's first setup: a module may be switched on only once it is complete. */
  setupComplete: boolean;
  onToggle(next: boolean): void;
};

/**
 * The module card of a configuration page with its on/off switch. Switching on waits for the first setup,
 * switching off never does; the held switch stays pressable so that a press explains the wait.
 */
export function ModuleSwitch({ title, active, onText, offText, canEdit, busy, setupComplete, onToggle }: Props) {
  const titleId = useId();
  const hintId = useId();
  const held = !active && !setupComplete;
  const press = () => {
    if (busy) return;
    if (held) {
      window.alert(SETUP_PENDING_ALERT);
      return;
    }
    onToggle(!active);
  };
  return (
    <section aria-labelledby={titleId} className="flex items-start justify-between gap-4 rounded-xl border border-slate-200 bg-white p-4 shadow-sm">
      <div>
        <h2 id={titleId} className="text-lg font-semibold text-slate-900">
          {title}
        </h2>
        <p className="text-sm text-slate-600">{active ? onText : offText}</p>
        {canEdit && held && (
          <p id={hintId} className="mt-1 text-sm text-amber-800">
            {SETUP_PENDING_TOOLTIP}
          </p>
        )}
      </div>
      {canEdit && (
        <SlideSwitch
          checked={active}
          onToggle={press}
          disabled={busy}
          held={held}
          title={held ? SETUP_PENDING_TOOLTIP : undefined}
          labelledBy={titleId}
          describedBy={held ? hintId : undefined}
          size="lg"
          trackClassName={busy || held ? 'opacity-60' : ''}
          knob={active ? <Check size={14} className="text-emerald-600" /> : <X size={14} className="text-slate-500" />}
        />
      )}
    </section>
  );
}
