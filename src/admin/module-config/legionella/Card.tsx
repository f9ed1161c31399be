/*
 * Frames its children in a section whose accessible name is the title; the optional icon is
 * decoration that screen readers skip.
 */
import type { ReactNode } from 'react';

/** A titled block of the Legionella page. */
export function Card({ title, icon, children }: { title: string; icon?: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="space-y-3 rounded-xl border border-slate-200 bg-white p-4 shadow-sm">
      <h2 className="text-lg font-semibold text-slate-900">
        {icon && <span aria-hidden="true">{icon} </span>}
        {title}
      </h2>
      {children}
    </section>
  );
}
