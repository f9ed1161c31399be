/*
 * Checks the time field by typing, leaving it and using its popup, and looks at both the shown
 * text and the reported times. Typing tests pass a fixed value, while most popup tests use
 * `Controlled`, which stores each report as a real caller would. The scrolling test works with
 * fake timers and made-up element sizes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeInput } from './TimeInput';

/**
 * Feeds each reported time back as the value, so a second pick builds on the first. The extra
 * button is a place outside the field to press.
 */
function Controlled({ initial = '', onChange }: { initial?: string; onChange: (time: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <TimeInput
        value={value}
        onChange={(time) => {
          onChange(time);
          setValue(time);
        }}
      />
      <button type="button">fuera</button>
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Hora en formato HH:MM (24 horas)' });
const column = (name: string) => screen.getByRole('group', { name });

// Runs even when a test fails, so the fake clock of the scrolling test cannot leak into one that
// awaits user events.
afterEach(() => vi.useRealTimers());

describe('TimeInput typing', () => {
  it('reports a time as soon as the text reads as one, and never a partial one', async () => {
    const onChange = vi.fn();
    render(<TimeInput value="" onChange={onChange} />);
    await userEvent.type(field(), '0930');
    // "0" and "09" already read as hours
    expect(onChange.mock.calls).toEqual([['00:00'], ['09:00'], ['09:30']]);
    expect(field()).toHaveAttribute('maxLength', '5');
    expect(field()).toHaveAttribute('inputMode', 'numeric');
  });

  // For "9.5" the keystroke "9" reports 09:00, "9." nothing and "9.5" 09:05; leaving the field
  // reports 09:05 once more. The value stays 18:45 throughout, which is what replaces "ab".
  it.each([
    ['an unreadable text is replaced by the value', 'ab', '18:45', []],
    ['a readable text is reported and shown as HH:MM', '9.5', '09:05', [['09:00'], ['09:05'], ['09:05']]],
    ['a blank text stays blank without a report', ' ', ' ', []],
  ])('on leaving, %s', async (_label, typed, shown, calls) => {
    const onChange = vi.fn();
    render(<TimeInput value="18:45" onChange={onChange} />);
    // Emptying the field is not reported, as the expected calls of the first and last case show.
    await userEvent.clear(field());
    await userEvent.type(field(), typed);
    await userEvent.tab();
    expect(field()).toHaveValue(shown);
    expect(onChange.mock.calls).toEqual(calls);
  });
});

describe('TimeInput popup', () => {
  it('picking an hour keeps the minute, picking a minute keeps the hour, and the popup stays open', async () => {
    const onChange = vi.fn();
    render(<Controlled initial="18:45" onChange={onChange} />);
    await userEvent.click(field());
    expect(screen.getByText('Seleccione la hora (24h)')).toBeInTheDocument();
    expect(within(column('Hora')).getByRole('button', { pressed: true })).toHaveTextContent('18');
    expect(within(column('Min')).getByRole('button', { pressed: true })).toHaveTextContent('45');

    await userEvent.click(within(column('Hora')).getByRole('button', { name: '07' }));
    expect(onChange).toHaveBeenLastCalledWith('07:45');
    expect(field()).toHaveValue('07:45');

    await userEvent.click(within(column('Min')).getByRole('button', { name: '05' }));
    // The hour is 07 from the pick before, not the initial 18, because the first report came back
    // as the value.
    expect(onChange).toHaveBeenLastCalledWith('07:05');
    expect(within(column('Hora')).getByRole('button', { pressed: true })).toHaveTextContent('07');
    expect(column('Min')).toBeInTheDocument();
  });

  it('the clock button toggles it and a press outside closes it', async () => {
    render(<Controlled onChange={vi.fn()} />);
    const toggle = screen.getByRole('button', { name: 'Abrir selector de hora' });
    await userEvent.click(toggle);
    expect(column('Hora')).toBeInTheDocument();
    await userEvent.click(toggle);
    expect(screen.queryByRole('group', { name: 'Hora' })).not.toBeInTheDocument();
    await userEvent.click(toggle);
    // Only a mousedown is sent: the popup has to close on the press itself, without waiting for a
    // full click.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'fuera' }));
    expect(screen.queryByRole('group', { name: 'Hora' })).not.toBeInTheDocument();
  });

  it('scrolls the highlighted entries into their columns 50 ms after opening, only as far as needed', () => {
    vi.useFakeTimers();
    render(<TimeInput value="20:02" onChange={vi.fn()} />);
    // A plain event is used because user-event waits on timers between its steps and would stall
    // on the fake clock.
    fireEvent.focus(field());
    // Puts fixed sizes on single elements as own properties, which take precedence over the
    // prototype's getters. This has to happen before the delay runs out, since the sizes are read
    // only then.
    const layout = (el: Element, box: Record<string, number>) => {
      for (const [key, v] of Object.entries(box)) Object.defineProperty(el, key, { configurable: true, value: v });
    };
    const hours = column('Hora');
    const minutes = column('Min');
    layout(hours, { clientHeight: 100 });
    layout(minutes, { clientHeight: 100 });
    hours.querySelectorAll('button').forEach((b, i) => layout(b, { offsetTop: i * 20, offsetHeight: 20 }));
    minutes.querySelectorAll('button').forEach((b, i) => layout(b, { offsetTop: i * 20, offsetHeight: 20 }));

    act(() => vi.advanceTimersByTime(49));
    expect(hours.scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    // Entry 20 spans 400 to 420, so a column 100 high must scroll to 420 - 100 = 320 to show its
    // lower edge. Minute 02 spans 40 to 60 and is already in view, so its column stays at 0.
    expect(hours.scrollTop).toBe(20 * 21 - 100);
    expect(minutes.scrollTop).toBe(0);
  });
});
