import { memo, startTransition, useCallback, useContext, useMemo, useOptimistic, type CSSProperties, type KeyboardEvent } from 'react';
import { DayPicker, type ChevronProps, type CustomComponents, type MonthCaptionProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { toIsoDate } from '../../core/dates';
import { Tile } from './MonthTile';
import { LONG_DAY } from './day-names';
import { localDate } from './day-tiles';
import { MonthViewContext, type TileInputs } from './MonthViewContext';
import { PICKER_DATE_LIB, PICKER_FORMATTERS, PICKER_LABELS, PICKER_LOCALE } from './picker-inputs';

export type { TileInputs } from './MonthViewContext';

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

/** "Marzo 2026": the long month in capitals, then the year. */
export function monthTitle(month: Date): string {
  const parts = MONTH_YEAR.formatToParts(month);
  const name = parts.find((p) => p.type === 'month')?.value ?? '';
  const year = parts.find((p) => p.type === 'year')?.value ?? '';
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

function NavigationMark({ orientation }: ChevronProps) {
  return <span aria-hidden="true">{orientation === 'left' ? '‹' : '›'}</span>;
}

function Caption({ calendarMonth, displayIndex: _displayIndex, ...rest }: MonthCaptionProps) {
  const { onToday } = useContext(MonthViewContext);
  const time = calendarMonth.date.getTime();
  const title = useMemo(() => monthTitle(new Date(time)), [time]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onToday();
    }
  };
  return (
    <div {...rest}>
      <span role="button" tabIndex={0} title="Ir a hoy" onClick={onToday} onKeyDown={onKeyDown} className="cursor-pointer rounded px-1 text-lg font-semibold text-slate-800 hover:text-primary-700">
        {title}
      </span>
    </div>
  );
}

// the picker's options stay the same objects, so that it keeps its days between redraws
const COMPONENTS: Partial<CustomComponents> = { Chevron: NavigationMark, MonthCaption: Caption, DayButton: Tile };

type Props = {
  month: Date;
  selected: string | null;
  /** None while the month's reads are still on their way: the days show without content or colour. */
  inputs: TileInputs | null;
  onMonthChange: (month: Date) => void;
  onSelect: (day: string) => void;
  onToday: () => void;
};

type GridProps = Omit<Props, 'inputs' | 'onToday'>;

// the picker's grid redraws for the month and the chosen day only: new data or a filter reaches the
// tiles through the context, without rebuilding the grid
const MonthGrid = memo(function MonthGrid({ month, selected, onMonthChange, onSelect }: GridProps) {
  const selectedDate = useMemo(() => (selected ? localDate(selected) : undefined), [selected]);
  return (
    <DayPicker
      mode="single"
      locale={PICKER_LOCALE}
      month={month}
      onMonthChange={onMonthChange}
      selected={selectedDate}
      onSelect={(_selection, triggerDate) => onSelect(toIsoDate(triggerDate))}
      formatters={PICKER_FORMATTERS}
      labels={PICKER_LABELS}
      dateLib={PICKER_DATE_LIB}
      components={COMPONENTS}
      className="w-full"
      style={TOUCH_SIZES}
    />
  );
});

/**
 * The month of the compliance tasks: each tile coloured by its state, with one dot per due frequency.
 * It redraws only for its own props, not for the rest of the page (a form's keystroke, a read answering).
 * A pick or an arrow redraws the grid at once; the page follows in a render of its own that input may
 * interrupt.
 */
export const MonthView = memo(function MonthView({ month, selected, inputs, onMonthChange, onSelect, onToday }: Props) {
  const [shownMonth, showMonth] = useOptimistic(month);
  const [marked, mark] = useOptimistic(selected);
  const changeMonth = useCallback(
    (next: Date) =>
      startTransition(() => {
        showMonth(next);
        onMonthChange(next);
      }),
    [showMonth, onMonthChange],
  );
  const select = useCallback(
    (day: string) =>
      startTransition(() => {
        mark(day);
        onSelect(day);
      }),
    [mark, onSelect],
  );
  const context = useMemo(() => ({ inputs, onToday }), [inputs, onToday]);
  return (
    <MonthViewContext.Provider value={context}>
      <MonthGrid month={shownMonth} selected={marked} onMonthChange={changeMonth} onSelect={select} />
    </MonthViewContext.Provider>
  );
});

export const longDay = (day: string): string => LONG_DAY.format(localDate(day));
