/*
 * Tests `DateInput` through what a user does: typing, leaving the field, and picking in the popup
 * calendar. Days go in and out as 'yyyy-MM-dd' while the field shows DD/MM/YYYY, so most tests
 * check both the reported day and the shown text. `Controlled` keeps the value as a form would;
 * the tests that render `DateInput` directly keep the value fixed or change it themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateInput } from './DateInput';

/**
 * Months count from 0, so this is 10 March 2025; the time of day must not affect which days are
 * allowed.
 */
const LATEST = new Date(2025, 2, 10, 9, 30);

function Controlled({ initial = '', onChange, maxDate = LATEST }: { initial?: string; onChange: (day: string) => void; maxDate?: Date }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DateInput
        value={value}
        maxDate={maxDate}
        onChange={(day) => {
          // The spy hears the day before it is fed back as the value, so reports and the redrawn
          // text can be checked separately.
          onChange(day);
          setValue(day);
        }}
      />
      <button type="button">fuera</button>
    </>
  );
}

const field = () => screen.getByPlaceholderText('DD/MM/YYYY');

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('DateInput typing', () => {
  it('reports a typed day at once and then shows it as day/month/year', async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    await userEvent.type(field(), '1/2/2025');
    // The day comes first: '1/2/2025' is 1 February, not 2 January.
    expect(onChange).toHaveBeenLastCalledWith('2025-02-01');
    expect(field()).toHaveValue('01/02/2025');
  });

  it('while the year is typed digit by digit, reports only the complete day and leaves the typed text alone', async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    // A three-digit year is not yet a day: reporting it would feed a value back and rewrite the
    // text under the user's fingers.
    await userEvent.type(field(), '15/03/200');
    expect(onChange).not.toHaveBeenCalled();
    expect(field()).toHaveValue('15/03/200');
    await userEvent.type(field(), '0');
    // Compares the whole list of calls, so an extra report for a partial year would fail here.
    expect(onChange.mock.calls).toEqual([['2000-03-15']]);
    expect(field()).toHaveValue('15/03/2000');
  });

  it('moves a later day back to the latest allowed one', async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    await userEvent.type(field(), '15/3/2025');
    expect(onChange).toHaveBeenLastCalledWith('2025-03-10');
    expect(field()).toHaveValue('10/03/2025');
  });

  it('with no latest day given, a future day becomes today', async () => {
    // Only `Date` is faked: user-event waits on real timers between keystrokes and would hang if
    // they were frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late in the evening on purpose of the check: in a zone behind UTC, a day taken from the UTC
    // date would come out as 21 June.
    vi.setSystemTime(new Date(2025, 5, 20, 23, 30));
    const onChange = vi.fn();
    render(<DateInput value="" onChange={onChange} />);
    await userEvent.type(field(), '1/1/2030');
    expect(onChange).toHaveBeenLastCalledWith('2025-06-20');
  });

  it('leaving with a text that is no real day puts the value back and reports nothing', async () => {
    const onChange = vi.fn();
    render(<Controlled initial="2025-03-05" onChange={onChange} />);
    await userEvent.clear(field());
    // `Date` would roll 31 February 2025 over to 3 March, which is before the latest day, so the
    // limit would not catch it.
    await userEvent.type(field(), '31/02/2025');
    await userEvent.tab();
    expect(onChange).not.toHaveBeenCalled();
    expect(field()).toHaveValue('05/03/2025');
  });

  it('leaving with a real day reports it again and shows it padded', async () => {
    const onChange = vi.fn();
    // The value stays empty here, so the padded text has to come from the field itself and not
    // from the caller.
    render(<DateInput value="" onChange={onChange} maxDate={LATEST} />);
    await userEvent.type(field(), ' 5-3-2025 ');
    await userEvent.tab();
    expect(onChange.mock.calls.at(-1)).toEqual(['2025-03-05']);
    expect(field()).toHaveValue('05/03/2025');
  });

  it('follows a value changed by the caller', () => {
    const { rerender } = render(<DateInput value="2025-03-05" onChange={vi.fn()} maxDate={LATEST} />);
    // An emptied value has to clear the shown text as well, not just a new day replace it.
    rerender(<DateInput value="" onChange={vi.fn()} maxDate={LATEST} />);
    expect(field()).toHaveValue('');
  });
});

describe('DateInput calendar', () => {
  it('shows the month of the value, refuses days after the latest one, and a pick reports and closes', async () => {
    const onChange = vi.fn();
    render(<Controlled initial="2025-03-05" onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Abrir calendario' }));
    expect(screen.getByRole('grid', { name: 'marzo 2025' })).toBeInTheDocument();
    // `getByRole` throws on several matches, so this also proves that a single day is marked as
    // selected.
    expect(screen.getByRole('button', { name: /seleccionado/ })).toHaveTextContent('5');
    expect(screen.getByRole('button', { name: /\b11 de marzo de 2025/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ir al mes siguiente' })).toHaveTextContent('›');

    // The word boundary keeps 14 and 24 March from matching, which would make the query ambiguous.
    await userEvent.click(screen.getByRole('button', { name: /\b4 de marzo de 2025/ }));
    expect(onChange).toHaveBeenCalledWith('2025-03-04');
    expect(field()).toHaveValue('04/03/2025');
    expect(screen.queryByRole('grid')).not.toBeInTheDocument();
  });

  it('the button toggles the popup and a press outside closes it', async () => {
    render(<Controlled onChange={vi.fn()} />);
    const toggle = screen.getByRole('button', { name: 'Abrir calendario' });
    await userEvent.click(toggle);
    // This click also begins with a mouse press: if that counted as outside, the popup would close
    // on the press and open again on the click.
    await userEvent.click(toggle);
    expect(screen.queryByRole('grid')).not.toBeInTheDocument();
    await userEvent.click(toggle);
    // Sends the mouse press alone, so the popup has to close without waiting for a click.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'fuera' }));
    expect(screen.queryByRole('grid')).not.toBeInTheDocument();
  });
});
