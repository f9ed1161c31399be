/*
 * Renders the module checkboxes as a controlled group: the parent owns the ticked state and
 * receives a whole new record on each change. The stored levels come in beside it because a box
 * only knows yes or no, while a level also tells reading from writing.
 */
import { useId } from 'react';
import { MODULE_BOXES, isTicked, type ModuleBox, type StoredLevels } from './access-levels';
import { TICK_BOX } from '../styles';

export type TickedBoxes = Record<ModuleBox['field'], boolean>;

/**
 * A READ level ticks its box too, so the level cannot be recovered from the box alone; saving
 * needs the stored level as well.
 */
export const tickedOf = (levels: StoredLevels): TickedBoxes => ({
  acceso_piscinas: isTicked(levels.acceso_piscinas),
  acceso_legionella: isTicked(levels.acceso_legionella),
  acceso_global_cocinas: isTicked(levels.acceso_global_cocinas),
});

type Props = { stored: StoredLevels; ticked: TickedBoxes; disabled: boolean; onChange: (ticked: TickedBoxes) => void };

/** The three module boxes of an operator; a read-only access says so until its box is changed. */
export function ModuleAccessBoxes({ stored, ticked, disabled, onChange }: Props) {
  const legendId = useId();
  // The read-only hint needs a stored READ and a ticked box, so unticking hides it and ticking
  // again before a save brings it back.
  return (
    <fieldset aria-labelledby={legendId} className="space-y-1">
      <legend id={legendId} className="text-sm font-semibold text-slate-800">
        Acceso a módulos
      </legend>
      <p className="text-xs text-slate-600">Marca los módulos a los que el usuario tendrá acceso (lectura y escritura de registros).</p>
      <div className="flex flex-wrap gap-x-5">
        {MODULE_BOXES.map(({ field, label }) => (
          <label key={field} className="flex min-h-11 items-center gap-2 text-sm text-slate-800">
            <input type="checkbox" className={TICK_BOX} checked={ticked[field]} disabled={disabled} onChange={(e) => onChange({ ...ticked, [field]: e.target.checked })} />
            {label}
            {stored[field] === 'READ' && ticked[field] && <span className="text-xs text-slate-600">(solo lectura)</span>}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
