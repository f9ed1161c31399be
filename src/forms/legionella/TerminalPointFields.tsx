/*
 * Holds the inputs and hints from which both terminal-point dialogs are put together. The inputs
 * are controlled: they show the entry they are given and report each edit as a key and a value.
 * Readings stay as typed text here, with no parsing or range check.
 */
import type { ReactNode } from 'react';
import { ACS_HINT, AFSCH_HINT } from './terminal-point-rules';
import type { CleaningState, TerminalPointEntry } from './terminal-point-save-plan';

/**
 * The key fixes the type of the value: 'estado' takes only a CleaningState, while 'estadoCambiado'
 * takes a boolean.
 */
type Change = <K extends keyof TerminalPointEntry>(key: K, value: TerminalPointEntry[K]) => void;

/**
 * A text input with a decimal keypad, not a number input, so a half-typed reading such as "7." is
 * kept exactly as written.
 */
function ReadingInput({ label, placeholder, value, onChange }: { label: string; placeholder: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      type="text"
      inputMode="decimal"
      aria-label={label}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="w-full rounded-lg border border-slate-300 px-3 py-2 text-sm outline-none focus:ring-2 focus:ring-primary-500"
    />
  );
}

export function AcsInputs({ entry, onChange }: { entry: TerminalPointEntry; onChange: Change }) {
  return <ReadingInput label="Temperatura ACS" placeholder="Ej: 55" value={entry.acs} onChange={(t) => onChange('acs', t)} />;
}

/**
 * Each of the three readings has its own key, so editing one leaves the others alone.
 */
export function AfschInputs({ entry, onChange }: { entry: TerminalPointEntry; onChange: Change }) {
  return (
    <div className="grid grid-cols-3 gap-2">
      <ReadingInput label="Temperatura AFSCH" placeholder="Temp (°C)" value={entry.afschTemp} onChange={(t) => onChange('afschTemp', t)} />
      <ReadingInput label="Cloro AFSCH" placeholder="Cloro (ppm)" value={entry.afschCloro} onChange={(t) => onChange('afschCloro', t)} />
      <ReadingInput label="pH AFSCH" placeholder="pH" value={entry.afschPh} onChange={(t) => onChange('afschPh', t)} />
    </div>
  );
}

export const AcsHint = () => <p className="text-xs text-slate-500">{ACS_HINT}</p>;
export const AfschHint = () => <p className="text-xs text-slate-500">{AFSCH_HINT}</p>;

/**
 * Pairs the stored value with its label, in the order shown.
 */
const CHOICES: ReadonlyArray<[CleaningState, string]> = [
  ['correcto', 'Correcto'],
  ['incorrecto', 'Incorrecto'],
];

/**
 * Plain buttons carry the radio roles, so aria-checked has to follow the entry for assistive
 * technology to know the choice.
 */
export function CleaningChoice({ entry, onChange }: { entry: TerminalPointEntry; onChange: Change }) {
  return (
    <div role="radiogroup" aria-label="Estado y Limpieza" className="flex gap-2">
      {CHOICES.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={entry.estado === value}
          onClick={() => {
            // Two changes follow each other within one click, so onChange must build on the latest
            // entry; working from the rendered one, the second call would undo the first.
            onChange('estado', value);
            // Also set when the option already selected is pressed, which tells a deliberate
            // choice from a starting value.
            onChange('estadoCambiado', true);
          }}
          className={`flex-1 rounded-lg px-3 py-2 text-sm font-semibold ${entry.estado === value ? 'bg-primary-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200'}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The legend names the whole group for screen readers.
 */
export function FieldGroup({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <fieldset className="space-y-2">
      <legend className="mb-1 text-sm font-semibold text-slate-700">{titulo}</legend>
      {children}
    </fieldset>
  );
}
