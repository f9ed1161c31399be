/*
 * Draws one labelled input for the registration forms, passing any other input attribute straight
 * through to the element.
 */
import type { InputHTMLAttributes, ReactNode } from 'react';

type Props = InputHTMLAttributes<HTMLInputElement> & { id: string; label: string; hint?: string; after?: ReactNode };

export const FIELD_CLASS = 'w-full rounded-lg border border-slate-300 px-3 py-2 text-sm focus:border-primary-500 focus:outline-none focus:ring-2 focus:ring-primary-100';

/** A labelled input with an optional hint beneath it, tied to the input for assistive technology. */
export function FormField({ id, label, hint, after, className = '', ...input }: Props) {
  // The caller's className is taken out of the passed attributes so that it adds to the shared
  // classes instead of replacing them. The hint's id comes from the input's, so ids must be unique
  // on the page.
  return (
    <div className="mb-4">
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
        {label}
      </label>
      <div className="relative">
        <input id={id} aria-describedby={hint === undefined ? undefined : `${id}-hint`} className={`${FIELD_CLASS} ${className}`} {...input} />
        {after}
      </div>
      {hint !== undefined && (
        <p id={`${id}-hint`} className="mt-1 text-xs text-slate-500">
          {hint}
        </p>
      )}
    </div>
  );
}
