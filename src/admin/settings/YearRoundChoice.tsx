/*
 * Renders a yes/no radio group whose answer lives in the parent: the checked radio follows
 * `value`, and picking the other one calls `onChange` with its boolean. Nothing is stored here, so
 * the parent must pass the new value back for the choice to hold.
 */
import { CARD, TICK_BOX } from '../styles';

/**
 * The booleans themselves are compared and handed on, so no text has to be parsed back; their
 * string form serves only as the React key.
 */
const CHOICES = [
  { value: true, label: 'Sí, abierto todo el año' },
  { value: false, label: 'No, tiene temporada' },
] as const;

/** Whether the establishment opens all year or has a season. */
export function YearRoundChoice({ value, onChange }: { value: boolean; onChange: (abiertoTodoElAno: boolean) => void }) {
  return (
    <fieldset className={CARD}>
      <legend className="float-left mb-3 w-full text-lg font-semibold text-slate-800">¿El establecimiento abre todo el año?</legend>
      <div className="clear-both flex flex-col gap-2 sm:flex-row sm:gap-6">
        {CHOICES.map((choice) => (
          <label key={String(choice.value)} className="flex min-h-11 items-center gap-2 text-sm text-slate-800">
            <input type="radio" name="abierto-todo-el-ano" checked={value === choice.value} onChange={() => onChange(choice.value)} className={TICK_BOX} />
            {choice.label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
