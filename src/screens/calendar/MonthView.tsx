import { createContext, memo, useContext, useMemo, type CSSProperties, type KeyboardEvent } from 'react';
import { DayPicker, type ChevronProps, type DayButtonProps, type MonthCaptionProps } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { toIsoDate } from '../../core/dates';
import { FREQUENCY_DOT, type FrequencyToggles, type ModuleToggles, type MonthAgenda } from './day-tiles';
import { monthTile } from './month-tiles';

/** What every tile reads to draw itself. */
export type TileInputs = { agenda: MonthAgenda; modules: ModuleToggles; frequencies: FrequencyToggles; today: string };

type MonthViewContextValue = { inputs: TileInputs | null; onToday: () => void };
const MonthViewContext = createContext<MonthViewContextValue>({ inputs: null, onToday: () => undefined });

// every day and arrow is at least 44 px square, a finger's target
const TOUCH_SIZES = {
  '--rdp-day-width': '46px',
  '--rdp-day-height': '46px',
  '--rdp-day_button-width': '44px',
  '--rdp-day_button-height': '44px',
  '--rdp-nav_button-width': '44px',
  '--rdp-nav_button-height': '44px',
} as CSSProperties;

const MONTH_YEAR = new Intl.DateTimeFormat('es-ES', { month: 'long', year: 'numeric' });
const WEEKDAY = new Intl.DateTimeFormat('es-ES', { weekday: 'short' });
const LONG_DAY = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/** "Marzo 2026": the long month in capitals, then the year. */
export function monthTitle(month: Date): string {
  const parts = MONTH_YEAR.formatToParts(month);
  const name = parts.find((p) => p.type === 'month')?.value ?? '';
  const year = parts.find((p) => p.type === 'year')?.value ?? '';
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

const weekdayName = (d: Date): string => WEEKDAY.format(d).slice(0, 2);

function NavigationMark({ orientation }: ChevronProps) {
  return <span aria-hidden="true">{orientation === 'left' ? '‹' : '›'}</span>;
}

function Caption({ calendarMonth, displayIndex: _displayIndex, ...rest }: MonthCaptionProps) {
  const { onToday } = useContext(MonthViewContext);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onToday();
    }
  };
  return (
    <div {...rest}>
      <span role="button" tabIndex={0} title="Ir a hoy" onClick={onToday} onKeyDown={onKeyDown} className="cursor-pointer rounded px-1 text-lg font-semibold text-slate-800 hover:text-primary-700">
        {monthTitle(calendarMonth.date)}
      </span>
    </div>
  );
}

// a tile is worked out once per day, agenda and toggles: choosing a day or another month's redraw reuses it
function Tile({ day, modifiers, className = '', ...button }: DayButtonProps) {
  const { inputs } = useContext(MonthViewContext);
  const key = toIsoDate(day.date);
  const { outside } = day;
  const tile = useMemo(() => (outside || !inputs ? undefined : monthTile(key, inputs.agenda, inputs.modules, inputs.frequencies, inputs.today)), [key, outside, inputs]);
  const lines = tile?.content?.lines ?? [];
  return (
    <button {...button} aria-label={`${LONG_DAY.format(day.date)}${lines.length ? `. ${lines.join('. ')}` : ''}`} className={`group relative ${className}`}>
      {/* the picker's own stylesheet sets the button's ground, so the tile's colour sits on a face inside it */}
      <span className={`flex h-full min-h-11 w-full min-w-11 flex-col items-center justify-center rounded-lg ${tile?.className ?? ''} ${modifiers.selected ? 'outline-2 outline-primary-600 outline-solid' : ''}`}>
        <span>{day.date.getDate()}</span>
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
}

type Props = {
  month: Date;
  selected: string | null;
  /** None while the month's reads are still on their way: the days show without content or colour. */
  inputs: TileInputs | null;
  onMonthChange: (month: Date) => void;
  onSelect: (day: string) => void;
  onToday: () => void;
};

const parseDay = (day: string): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};

type GridProps = Omit<Props, 'inputs' | 'onToday'>;

// the picker's grid redraws for the month and the chosen day only: new data or a filter reaches the
// tiles through the context, without rebuilding the grid
const MonthGrid = memo(function MonthGrid({ month, selected, onMonthChange, onSelect }: GridProps) {
  return (
    <DayPicker
      mode="single"
      locale={es}
      month={month}
      onMonthChange={onMonthChange}
      selected={selected ? parseDay(selected) : undefined}
      onSelect={(_selection, triggerDate) => onSelect(toIsoDate(triggerDate))}
      formatters={{ formatWeekdayName: weekdayName }}
      components={{ Chevron: NavigationMark, MonthCaption: Caption, DayButton: Tile }}
      className="w-full"
      style={TOUCH_SIZES}
    />
  );
});

/**
 * The month of the compliance tasks: each tile coloured by its state, with one dot per due frequency.
 * It redraws only for its own props, not for the rest of the page (a form's keystroke, a read answering).
 */
export const MonthView = memo(function MonthView({ month, selected, inputs, onMonthChange, onSelect, onToday }: Props) {
  const context = useMemo(() => ({ inputs, onToday }), [inputs, onToday]);
  return (
    <MonthViewContext.Provider value={context}>
      <MonthGrid month={month} selected={selected} onMonthChange={onMonthChange} onSelect={onSelect} />
    </MonthViewContext.Provider>
  );
});

export const longDay = (day: string): string => LONG_DAY.format(parseDay(day));
