/*
 * Checks that the chart component draws again when a figure changes and skips the drawing when
 * equal figures arrive in a new array. The drawing itself is mocked by a paragraph that adds one
 * to a shared counter at each render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChartRow } from './dashboard-indicators';
import { DashboardChart } from './DashboardChart';

/**
 * Hoisted because vi.mock factories move above the imports, where an ordinary constant would not
 * be initialised yet.
 */
const drawn = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../core/shell/useWhenReadsSettle', () => ({ useWhenReadsSettle: () => true }));
vi.mock('./SevenDayChart', () => ({
  default: function Chart({ rows }: { rows: readonly ChartRow[] }) {
    drawn.count += 1;
    return <p>gráfico de {rows.length} días</p>;
  },
}));

const week = (global: number): ChartRow[] =>
  Array.from({ length: 7 }, (_, i) => ({ label: `día ${i + 1}`, piscinas: 50, cocina: 100, legionella: 0, global: i === 6 ? global : 80 }));

describe('the seven-day chart', () => {
  it('is drawn again for changed figures only, not for the same figures in a new list', async () => {
    const { rerender } = render(<DashboardChart rows={week(80)} />);
    expect(await screen.findByText('gráfico de 7 días')).toBeInTheDocument();
    const first = drawn.count;
    rerender(<DashboardChart rows={week(80)} />);
    expect(drawn.count).toBe(first);
    rerender(<DashboardChart rows={week(90)} />);
    expect(drawn.count).toBe(first + 1);
    // Only the last day's global is 90, so exactly one table cell matches.
    expect(screen.getByRole('cell', { name: '90%' })).toBeInTheDocument();
  });
});
