import type { ReactNode } from 'react';

/** A page's title with its actions beside it. */
export function PageHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <h1 className="mr-auto text-2xl font-bold text-slate-900">{title}</h1>
      {children}
    </div>
  );
}
