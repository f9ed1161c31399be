import { Construction } from 'lucide-react';

/** Stands in for a page that is not available yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <section className="rounded-2xl bg-white p-10 text-center shadow-sm">
      <Construction size={40} className="mx-auto mb-3 text-slate-300" aria-hidden="true" />
      <h2 className="mb-1 text-xl font-semibold text-slate-800">{title}</h2>
      <p className="text-sm text-slate-500">Disponible próximamente</p>
    </section>
  );
}
