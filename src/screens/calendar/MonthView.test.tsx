/*
 * Drives the month view through the rendered picker: arrow keys, pressing a day and turning the
 * month. A small harness owns the month and the chosen day, as the component is controlled and
 * would otherwise fall back to its old props. Days are found by their accessible name in December
 * 2026.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LONG_DAY } from './day-names';
import { MonthView } from './MonthView';

/**
 * Months count from 0, so 11 is December. The name must match in full, which works because the
 * harness passes no inputs and the labels then hold the date alone.
 */
const day = (d: number) => screen.getByRole('button', { name: LONG_DAY.format(new Date(2026, 11, d)) });
/**
 * The picker puts its focused and selected marks on the table cell, not on the button inside it.
 */
const cell = (d: number) => day(d).closest('td');

function Harness({ onSelect }: { onSelect: (day: string) => void }) {
  const [month, setMonth] = useState(new Date(2026, 11, 1));
  const [selected, setSelected] = useState<string | null>(null);
  const select = (chosen: string) => {
    setSelected(chosen);
    onSelect(chosen);
  };
  return <MonthView month={month} selected={selected} inputs={null} onMonthChange={setMonth} onSelect={select} onToday={() => undefined} />;
}

describe('MonthView', () => {
  it('moves the focus with the arrow keys from the day last reached, the browser\'s focus with it', () => {
    render(<Harness onSelect={vi.fn()} />);
    // A real focus call, so that `document.activeElement` is the day the keys are then sent to.
    act(() => day(10).focus());
    expect(cell(10)).toHaveAttribute('data-focused', 'true');
    const pressed = document.activeElement as HTMLElement;
    fireEvent.keyDown(pressed, { key: 'ArrowRight' });
    // The active element is read again, since the first arrow has moved the focus to day 11; from
    // there this one reaches 12.
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'ArrowRight' });
    expect(cell(12)).toHaveAttribute('data-focused', 'true');
    expect(cell(10)).not.toHaveAttribute('data-focused');
    expect(day(12)).toHaveFocus();
  });

  it('picks a pressed day: it becomes the chosen cell and the tab stop, then another press moves both', () => {
    const onSelect = vi.fn();
    render(<Harness onSelect={onSelect} />);
    // Two days, to show that the second pick takes the mark away from the first.
    for (const d of [11, 18]) {
      // a press focuses its day without a visible ring, then clicks it
      fireEvent.focus(day(d));
      fireEvent.click(day(d));
    }
    expect(onSelect.mock.calls).toEqual([['2026-12-11'], ['2026-12-18']]);
    expect(cell(18)).toHaveAttribute('aria-selected', 'true');
    expect(cell(11)).not.toHaveAttribute('aria-selected');
    expect(day(18)).toHaveAttribute('tabindex', '0');
    // The outline sits on the face inside the button, its first child.
    expect(day(18).firstElementChild).toHaveClass('outline-primary-600');
  });

  it('turns to the next month at once and stays there', () => {
    render(<Harness onSelect={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ir al mes siguiente' }));
    // Turning from December also checks that the year moves on.
    expect(screen.getByText('Enero 2027')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: LONG_DAY.format(new Date(2027, 0, 5)) })).toBeInTheDocument();
  });
});
