/*
 * Draws a text field for a 24-hour time with a popup of hour and minute columns. `text` holds what
 * is being typed, while the columns take their highlighted entries from the caller's `value`.
 * Typing reports a time as soon as it can be read; leaving the field and picking an entry go
 * through `report`, which also rewrites the text. An effect scrolls the highlighted entries into
 * view once the popup is drawn.
 */
import { Clock } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatTime, HOUR_OPTIONS, MINUTE_OPTIONS, parseTimeInput, timeParts } from './time-text';
import { useOutsidePress } from './useOutsidePress';

type Props = {
  /** "HH:MM", 24-hour, or empty. */
  value: string;
  /** Called only with a complete "HH:MM". */
  onChange: (time: string) => void;
  placeholder?: string;
  className?: string;
  id?: string;
};

/**
 * Wait between the popup opening, or its hour or minute changing, and the scroll that reveals the
 * entries.
 */
const SCROLL_DELAY_MS = 50;

/** Scrolls a column only as far as needed to show its highlighted entry; the page stays put. */
function revealWithin(column: HTMLElement | null) {
  // Finds the entry by the attribute `TimeColumn` sets on it, so the two must change together. A
  // missing column or one with nothing highlighted is left alone.
  const item = column?.querySelector<HTMLElement>('[aria-pressed="true"]');
  if (!column || !item) return;
  // `offsetTop` counts from the nearest positioned ancestor, so the column has to keep its
  // `relative` class for this to compare with its own `scrollTop`.
  const top = item.offsetTop;
  const bottom = top + item.offsetHeight;
  // An entry above the view is aligned with the top edge, one below it with the bottom edge. In a
  // column 100 high at scroll 0, an entry from 400 to 420 gives 320; one from 40 to 60 changes
  // nothing.
  if (top < column.scrollTop) column.scrollTop = top;
  else if (bottom > column.scrollTop + column.clientHeight) column.scrollTop = bottom - column.clientHeight;
}

type ColumnProps = {
  title: string;
  options: readonly string[];
  /**
   * Position of the highlighted entry in `options`; a number that matches no position highlights
   * none.
   */
  current: number;
  /**
   * Receives the entry's position, not its text. The position is used as the hour or minute
   * itself, so `options` must run from 0 without gaps.
   */
  onPick: (n: number) => void;
  columnRef: React.RefObject<HTMLDivElement | null>;
};

function TimeColumn({ title, options, current, onPick, columnRef }: ColumnProps) {
  return (
    <div className="flex flex-col">
      <span className="mb-1 text-center text-xs font-medium text-slate-500">{title}</span>
      <div ref={columnRef} role="group" aria-label={title} className="relative h-48 w-14 overflow-y-auto rounded border border-slate-200">
        {options.map((option, n) => (
          <button
            key={option}
            type="button"
            aria-pressed={n === current}
            onClick={() => onPick(n)}
            className={`block w-full px-2 py-1 text-center text-sm ${n === current ? 'bg-primary-600 font-semibold text-white' : 'hover:bg-slate-100'}`}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A 24-hour time typed as HH:MM, with a popup of hour and minute lists. */
export function TimeInput({ value, onChange, placeholder = 'HH:MM', className = '', id }: Props) {
  const [text, setText] = useState(value ?? '');
  const [shownValue, setShownValue] = useState(value);
  // Both focus and click on the field open the popup, because a click on a field that already has
  // the focus fires no new focus event.
  const [open, setOpen] = useState(false);
  // Wraps the field and the popup together, so picking an entry is not a press outside.
  const rootRef = useRef<HTMLDivElement>(null);
  const hourColumn = useRef<HTMLDivElement>(null);
  const minuteColumn = useRef<HTMLDivElement>(null);
  const { hour, minute } = timeParts(value);

  // The field follows the caller's value whenever it changes.
  if (value !== shownValue) {
    // Updating `shownValue` during render ends the mismatch; without it React would render again
    // without end.
    setShownValue(value);
    setText(value ?? '');
  }

  const close = useCallback(() => setOpen(false), []);
  useOutsidePress(rootRef, open, close);

  // Runs again when the hour or minute changes while open, so a time typed meanwhile is revealed
  // too. The cleanup cancels a waiting scroll when the popup closes or another change arrives
  // first.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => {
      revealWithin(hourColumn.current);
      revealWithin(minuteColumn.current);
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, hour, minute]);

  const report = (time: string) => {
    onChange(time);
    // Needed even though the text follows the value: if the value is already 09:05 and "9.5" was
    // typed, the report changes nothing for the caller, and only this line turns the text into
    // 09:05.
    setText(time);
  };

  const type = (typed: string) => {
    setText(typed);
    const time = parseTimeInput(typed);
    if (time) onChange(time);
  };

  const leave = () => {
    // A readable text is reported again in full form and an unreadable one gives way to the value.
    // A blank text stays as it is, and the caller keeps its last time.
    const time = parseTimeInput(text);
    if (time) report(time);
    else if (text.trim() !== '') setText(value ?? '');
  };

  return (
    <div ref={rootRef} className={`relative ${className}`}>
      <div className="flex items-center rounded-lg border border-slate-300 bg-white focus-within:border-primary-500 focus-within:ring-2 focus-within:ring-primary-100">
        <input
          id={id}
          type="text"
          inputMode="numeric"
          maxLength={5}
          aria-label="Hora en formato HH:MM (24 horas)"
          value={text}
          placeholder={placeholder}
          onChange={(e) => type(e.target.value)}
          onBlur={leave}
          onFocus={() => setOpen(true)}
          onClick={() => setOpen(true)}
          className="w-full rounded-lg bg-transparent px-3 py-2 text-sm focus:outline-none"
        />
        <button
          type="button"
          title="Abrir selector de hora"
          aria-label="Abrir selector de hora"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          className="px-2 text-slate-500 hover:text-primary-600"
        >
          <Clock size={18} aria-hidden="true" />
        </button>
      </div>
      {open && (
        <div className="absolute left-0 top-full z-50 mt-1 rounded-lg border border-slate-200 bg-white p-3 shadow-lg">
          <p className="mb-2 text-sm font-medium text-slate-700">Seleccione la hora (24h)</p>
          <div className="flex gap-3">
            <TimeColumn title="Hora" options={HOUR_OPTIONS} current={hour} onPick={(h) => report(formatTime(h, minute))} columnRef={hourColumn} />
            <TimeColumn title="Min" options={MINUTE_OPTIONS} current={minute} onPick={(m) => report(formatTime(hour, m))} columnRef={minuteColumn} />
          </div>
        </div>
      )}
    </div>
  );
}
