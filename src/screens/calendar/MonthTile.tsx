import { memo, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ButtonHTMLAttributes, type Ref } from 'react';
import type { DayButtonProps } from 'react-day-picker';
import { toIsoDate } from '../../core/dates';
import { FREQUENCY_DOT } from './day-tiles';
import { monthTile } from './month-tiles';
import { longDayName } from './day-names';
import { MonthViewContext } from './MonthViewContext';

type Handlers = Pick<DayButtonProps, 'onClick' | 'onFocus' | 'onBlur' | 'onKeyDown' | 'onMouseEnter' | 'onMouseLeave'>;

type FaceProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, keyof Handlers | 'children' | 'aria-label'> &
  Handlers & { date: Date; outside: boolean; selected: boolean; buttonRef: Ref<HTMLButtonElement> };

// a tile is worked out once per day, agenda and toggles: a focus, a pick or the picker's own redraw reuses it
const TileFace = memo(function TileFace({ date, outside, selected, buttonRef, className = '', ...button }: FaceProps) {
  const { inputs } = useContext(MonthViewContext);
  const { tile, label } = useMemo(() => {
    const key = toIsoDate(date);
    const tile = outside || !inputs ? undefined : monthTile(key, inputs.agenda, inputs.modules, inputs.frequencies, inputs.today);
    const lines = tile?.content?.lines ?? [];
    return { tile, label: `${longDayName(date)}${lines.length ? `. ${lines.join('. ')}` : ''}` };
  }, [date, outside, inputs]);
  const lines = tile?.content?.lines ?? [];
  return (
    <button {...button} ref={buttonRef} aria-label={label} className={`group relative ${className}`}>
      {/* the picker's own stylesheet sets the button's ground, so the tile's colour sits on a face inside it */}
      <span className={`flex h-full min-h-11 w-full min-w-11 flex-col items-center justify-center rounded-lg ${tile?.className ?? ''} ${selected ? 'outline-2 outline-primary-600 outline-solid' : ''}`}>
        {date.getDate()}
        {tile?.content && (
          <span className="flex gap-0.5" aria-hidden="true">
            {tile.content.dots.map((dot) => (
              <span key={dot.frecuencia} title={dot.title} className={`h-1.5 w-1.5 rounded-full ${FREQUENCY_DOT[dot.frecuencia]}`} />
            ))}
          </span>
        )}
      </span>
      {lines.length > 0 && (
        <span aria-hidden="true" className="pointer-events-none absolute bottom-full left-1/2 z-10 mb-1 hidden -translate-x-1/2 whitespace-pre rounded bg-slate-900 px-2 py-1 text-xs text-white group-hover:block">
          {lines.join('\n')}
        </span>
      )}
    </button>
  );
});

/**
 * A day of the picker's grid. The picker hands every day new handlers at each of its redraws; the face
 * keeps handlers of its own that call the latest ones, so that it redraws only when what it shows changes.
 */
export function Tile({ day, modifiers, children: _label, 'aria-label': _ariaLabel, onClick, onFocus, onBlur, onKeyDown, onMouseEnter, onMouseLeave, ...button }: DayButtonProps) {
  const latest = useRef<Handlers>({});
  useLayoutEffect(() => {
    latest.current = { onClick, onFocus, onBlur, onKeyDown, onMouseEnter, onMouseLeave };
  });
  // a press focuses its day just before its click focuses and picks it: the press's focus, and the blur
  // of the day it leaves, redraw the grid after that one redraw instead of each before it
  const keyboardFocus = useRef(false);
  const [handlers] = useState<Handlers>(() => ({
    onClick: (e) => latest.current.onClick?.(e),
    onFocus: (e) => {
      keyboardFocus.current = e.currentTarget.matches(':focus-visible');
      if (keyboardFocus.current) latest.current.onFocus?.(e);
      else startTransition(() => latest.current.onFocus?.(e));
    },
    onBlur: (e) => {
      if (keyboardFocus.current) latest.current.onBlur?.(e);
      else startTransition(() => latest.current.onBlur?.(e));
    },
    onKeyDown: (e) => latest.current.onKeyDown?.(e),
    onMouseEnter: (e) => latest.current.onMouseEnter?.(e),
    onMouseLeave: (e) => latest.current.onMouseLeave?.(e),
  }));
  // the picker moves its focused day with the arrow keys; the day's button takes the focus itself
  const ref = useRef<HTMLButtonElement>(null);
  const { focused } = modifiers;
  useEffect(() => {
    if (focused) ref.current?.focus();
  }, [focused]);
  return <TileFace {...button} {...handlers} buttonRef={ref} date={day.date} outside={day.outside} selected={modifiers.selected} />;
}
