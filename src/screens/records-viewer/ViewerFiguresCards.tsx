/*
 * Lays out four summary cards from figures already computed by the page, with no arithmetic of its
 * own.
 */
import type { ViewerFigures } from '../../model/records';

export function ViewerFiguresCards({ figures }: { figures: ViewerFigures }) {
  // The three counts become text here, while conformidad is shown just as viewerFigures gives it.
  // Labels double as React keys, so they must stay distinct.
  const cards = [
    { label: 'Total Registros', value: String(figures.total), tone: 'text-slate-900' },
    { label: 'Conformes', value: String(figures.conformes), tone: 'text-green-700' },
    { label: 'No Conformes', value: String(figures.noConformes), tone: 'text-red-700' },
    { label: '% Conformidad', value: figures.conformidad, tone: 'text-slate-900' },
  ];
  return (
    <dl className="grid grid-cols-2 gap-4 md:grid-cols-4">
      {cards.map((card) => (
        <div key={card.label} className="rounded-lg border border-slate-200 bg-white p-4 shadow-sm">
          <dt className="text-sm text-slate-600">{card.label}</dt>
          <dd className={`mt-1 text-2xl font-bold ${card.tone}`}>{card.value}</dd>
        </div>
      ))}
    </dl>
  );
}
