/*
 * Draws a group of four bars for each day, on a fixed scale from 0 to 100%.
 */
import { Bar, BarChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { ChartRow } from './dashboard-indicators';

/**
 * In pixels, and equal to the h-72 box around the chart (18rem at the usual 16px root size).
 * Change both together, or the chart no longer fits its box.
 */
export const CHART_HEIGHT = 288;

/**
 * Each key names the field of ChartRow that its bars read.
 */
const SERIES = [
  { key: 'piscinas', name: 'Piscinas', color: '#0369a1' },
  { key: 'cocina', name: 'Cocinas', color: '#b45309' },
  { key: 'legionella', name: 'Legionella', color: '#7e22ce' },
  { key: 'global', name: 'Global', color: '#15803d' },
] as const;

/** The only module that draws charts: it loads lazily, with its library. */
export default function SevenDayChart({ rows }: { rows: readonly ChartRow[] }) {
  // The rows are copied because they come in as a readonly array.
  return (
    <ResponsiveContainer width="100%" height={CHART_HEIGHT} initialDimension={{ width: 600, height: CHART_HEIGHT }}>
      <BarChart data={[...rows]} accessibilityLayer={false} margin={{ top: 8, right: 8, bottom: 8, left: -16 }}>
        <CartesianGrid strokeDasharray="3 3" stroke="#e2e8f0" />
        <XAxis dataKey="label" tick={{ fill: '#334155', fontSize: 12 }} />
        <YAxis domain={[0, 100]} unit="%" tick={{ fill: '#334155', fontSize: 12 }} />
        <Tooltip formatter={(v) => `${String(v)}%`} />
        <Legend />
        {SERIES.map((s) => (
          <Bar key={s.key} dataKey={s.key} name={s.name} fill={s.color} isAnimationActive={false} />
        ))}
      </BarChart>
    </ResponsiveContainer>
  );
}
