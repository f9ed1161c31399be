/*
 * Drives CountField with simulated key presses and checks both the value shown and the numbers
 * reported through onCount, while typing and after leaving the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { businessTypeUnitOptions } from './business-types';
import { CountField } from './CountField';

/**
 * The first residencia unit runs from 5 to 50, so typing 12 has to pass through 1, which is below
 * the minimum.
 */
const [residenciaAcs] = businessTypeUnitOptions('residencia');

describe('CountField', () => {
  it('lets a count below the minimum be typed on the way to a larger one, and bounds it only when left', async () => {
    const onCount = vi.fn();
    render(<CountField option={residenciaAcs} count={10} onCount={onCount} />);
    const field = screen.getByRole('spinbutton');
    await userEvent.clear(field);
    expect(field).toHaveValue(null);
    await userEvent.type(field, '12');
    expect(field).toHaveValue(12);
    expect(onCount.mock.calls.map(([n]) => n)).toEqual([0, 1, 12]);
    await userEvent.clear(field);
    await userEvent.type(field, '1');
    // Tab blurs the field, and only then is the 1 raised to 5.
    await userEvent.tab();
    expect(field).toHaveValue(5);
    expect(onCount).toHaveBeenLastCalledWith(5);
  });
});
