import type { ReactNode } from 'react';

/** A read-only label over its value; multi-line values keep their line breaks. */
export function IncidentField({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  return (
    <div>
      <p className="text-sm font-medium text-slate-600">{label}</p>
      <p className="mt-1 whitespace-pre-wrap text-slate-900">{value || '-'}</p>
      {children}
    </div>
  );
}
