/*
 * Draws a text field for a day with a popup month calendar and reports days to its caller as
 * yyyy-mm-dd. The typed text lives apart from `value`, so a half-typed day can stand in the field
 * without reaching the caller. Typing, leaving the field and picking in the calendar each pass
 * their day through `clampDay` before `onChange`. The caller owns the day: a changed `value`
 * overwrites the text during render.
 */
import { useCallback, useRef, useState } from 'react';
import { DayPicker, type ChevronProps } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { isoDateToDmy, isoDateToDmyDashed, toIsoDate } from '../dates';
import { CalendarIcon } from './CalendarIcon';
import { clampDay, parseIsoDate, typedDay } from './day-text';
import { useOutsidePress } from './useOutsidePress';

type Props = {
  /** Local day as yyyy-mm-dd, or empty for no day. */
  value: string;
  /** Called only with a complete, real day, never later than `maxDate`. */
  onChange: (day: string) => void;
  placeholder?: string;
  className?: string;
  /** The latest day allowed; now when absent. */
  maxDate?: Date;
  id?: string;
  /** How the day is written: day/month/year with slashes, or with dashes. */
  separator?: '/' | '-';
  /** The field's name for assistive technology, when no visible label names it. */
  ariaLabel?: string;
};

function NavigationMark({ orientation }: ChevronProps) {
  return <span aria-hidden="true">{orientation === 'left' ? '‹' : '›'}</span>;
}

/** A day typed as DD/MM/YYYY, with a popup month calendar. */
export function DateInput({ value, onChange, placeholder, className = '', maxDate, id, separator = '/', ariaLabel }: Props) {
  // Without `maxDate` the limit is taken anew at each render. Only its day matters, not its time,
  // because `clampDay` compares yyyy-mm-dd texts.
  const latest = maxDate ?? new Date();
  const dayText = separator === '-' ? isoDateToDmyDashed : isoDateToDmy;
  const [text, setText] = useState(() => dayText(value));
  const [shownValue, setShownValue] = useState(value);
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);

  // The field follows the caller's value whenever it changes.
  if (value !== shownValue) {
    // Setting state during render makes React render again before it shows anything, so the old
    // text never appears. `shownValue` has to be updated here, or the condition would stay true
    // and the render would loop.
    setShownValue(value);
    setText(dayText(value));
  }

  const close = useCallback(() => setOpen(false), []);
  useOutsidePress(rootRef, open, close);

  const type = (typed: string) => {
    setText(typed);
    const day = typedDay(typed);
    if (day) onChange(clampDay(day, latest));
  };

  const leave = () => {
    const day = typedDay(text);
    // An incomplete, impossible or blank text is dropped for the caller's current day, without a
    // report.
    if (!day) {
      setText(dayText(value));
      return;
    }
    const clamped = clampDay(day, latest);
    onChange(clamped);
    // The text is set here because the caller's value may not change: with a limit and value of
    // 2026-03-15, a typed 20/03/2026 clamps to that same day, and the sync during render would
    // leave the typed text standing.
    setText(dayText(clamped));
  };

  // Receives the day that was pressed, not the calendar's selection, which is undefined when the
  // selected day is pressed again.
  const pick = (picked: Date) => {
    const day = clampDay(toIsoDate(picked), latest);
    onChange(day);
    setText(dayText(day));
    setOpen(false);
  };

  // An empty or unreadable value selects nothing, and the calendar then opens on the month of the
  // latest allowed day.
  const selected = parseIsoDate(value) ?? undefined;

  return (
    <div ref={rootRef} className={`relative ${className}`}>
      <div className="flex items-center rounded-lg border border-slate-300 bg-white focus-within:border-primary-500 focus-within:ring-2 focus-within:ring-primary-100">
        <input
          id={id}
          type="text"
          inputMode="numeric"
          value={text}
          placeholder={placeholder ?? (separator === '-' ? 'DD-MM-YYYY' : 'DD/MM/YYYY')}
          aria-label={ariaLabel}
          onChange={(e) => type(e.target.value)}
          onBlur={leave}
          className="w-full rounded-lg bg-transparent px-3 py-2 text-sm focus:outline-none pointer-coarse:min-h-11"
        />
        <button
          type="button"
          title="Abrir calendario"
          aria-label="Abrir calendario"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          className="px-2 text-slate-500 hover:text-primary-600 pointer-coarse:min-h-11 pointer-coarse:min-w-11"
        >
          <CalendarIcon size={18} aria-hidden="true" />
        </button>
      </div>
      {open && (
        <div className="absolute left-0 top-full z-50 mt-1 rounded-lg border border-slate-200 bg-white p-2 shadow-lg">
          <DayPicker
            mode="single"
            locale={es}
            selected={selected}
            defaultMonth={selected ?? latest}
            disabled={{ after: latest }}
            components={{ Chevron: NavigationMark }}
            onSelect={(_selection, triggerDate) => pick(triggerDate)}
          />
        </div>
      )}
    </div>
  );
}
