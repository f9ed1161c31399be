/*
 * Renders a select controlled by the parent, which receives the chosen client's id through
 * `onChange`. The first option has the empty string as its value, so that means no client; with
 * `required` set, the browser's form validation refuses it.
 */
import type { Client } from '../../core/types';
import { SELECT } from './ui';

type Props = { id: string; value: string; onChange(id: string): void; emptyLabel: string; clients: readonly Client[]; required?: boolean; className?: string };

/** A choice among the platform's clients, with an empty first option. */
export function ClientSelect({ id, value, onChange, emptyLabel, clients, required, className = '' }: Props) {
  return (
    <select id={id} required={required} className={`${SELECT} ${className}`} value={value} onChange={(e) => onChange(e.target.value)}>
      <option value="">{emptyLabel}</option>
      {clients.map((c) => (
        <option key={c.id} value={c.id}>
          {c.nombre}
        </option>
      ))}
    </select>
  );
}
