import type { InputHTMLAttributes, ReactNode } from 'react';
import { Eye, EyeOff } from 'lucide-react';

type Props = InputHTMLAttributes<HTMLInputElement> & {
  id: string;
  label: string;
  icon: ReactNode;
  /** When given, an eye button at the right switches the field between hidden and visible text. */
  reveal?: { visible: boolean; onToggle: () => void };
};

/** A labelled input with a leading icon, used by the sign-in and recovery forms. */
export function IconField({ id, label, icon, reveal, className = '', ...input }: Props) {
  return (
    <div className="mb-4">
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {label}
      </label>
      <div className="relative">
        <span className="pointer-events-none absolute inset-y-0 left-3 flex items-center text-slate-400" aria-hidden="true">
          {icon}
        </span>
        <input
          id={id}
          className={`w-full rounded-lg border border-slate-300 py-2 pl-10 ${reveal ? 'pr-10' : 'pr-3'} text-sm focus:border-primary-500 focus:outline-none focus:ring-2 focus:ring-primary-100 ${className}`}
          {...input}
        />
        {reveal && (
          <button
            type="button"
            onClick={reveal.onToggle}
            aria-label={reveal.visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            className="absolute inset-y-0 right-2 flex items-center px-1 text-slate-500 hover:text-slate-700"
          >
            {reveal.visible ? <EyeOff size={18} /> : <Eye size={18} />}
          </button>
        )}
      </div>
    </div>
  );
}
