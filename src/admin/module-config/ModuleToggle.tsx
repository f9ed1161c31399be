import { Check, X } from 'lucide-react';
import { useId } from 'react';
import { SlideSwitch } from '../../forms/common';

export const FIRST_SETUP_HINT = 'Complete la configuración de temporalidad primero';

type Props = {
  /** The card's title, such as "Módulo Cocinas". */
  title: string;
  isOn: boolean;
  onText: string;
  offText: string;
  /** Editors only get the switch. */
  canEdit: boolean;
  pending: boolean;
  /** Switching on waits for the client's first setup; switching off is always allowed. */
  firstSetupComplete: boolean;
  onToggle: () => void;
};

/** The module card of a configuration page with its on/off switch. */
export function ModuleToggle({ title, isOn, onText, offText, canEdit, pending, firstSetupComplete, onToggle }: Props) {
  const titleId = useId();
  const hintId = useId();
  const held = !isOn && !firstSetupComplete;
  return (
    <section aria-labelledby={titleId} className="flex items-start justify-between gap-4 rounded-xl border border-slate-200 bg-white p-4 shadow-sm">
      <div>
        <h2 id={titleId} className="text-lg font-semibold text-slate-900">
          {title}
        </h2>
        <p className="text-sm text-slate-600">{isOn ? onText : offText}</p>
        {canEdit && held && (
          <p id={hintId} className="mt-1 text-sm text-amber-800">
            {FIRST_SETUP_HINT}
          </p>
        )}
      </div>
      {canEdit && (
        <SlideSwitch
          checked={isOn}
          onToggle={onToggle}
          disabled={pending || held}
          labelledBy={titleId}
          describedBy={held ? hintId : undefined}
          size="lg"
          trackClassName={pending || held ? 'opacity-60' : ''}
          knob={isOn ? <Check size={14} className="text-emerald-600" /> : <X size={14} className="text-slate-500" />}
        />
      )}
    </section>
  );
}
