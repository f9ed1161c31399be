import type { ReactNode } from 'react';

type Props = {
  /** "alertdialog" for messages the user must answer before going on. */
  role?: 'dialog' | 'alertdialog';
  labelledBy: string;
  describedBy?: string;
  /** Stacking and backdrop classes: each dialog decides what it must stand above. */
  overlayClassName?: string;
  className?: string;
  children: ReactNode;
};

/** A centred modal panel over a dimmed page. */
export function ModalDialog({ role = 'dialog', labelledBy, describedBy, overlayClassName = 'z-[60] bg-slate-900/50', className = '', children }: Props) {
  return (
    <div className={`fixed inset-0 flex items-center justify-center p-4 ${overlayClassName}`}>
      <div role={role} aria-modal="true" aria-labelledby={labelledBy} aria-describedby={describedBy} className={`w-full rounded-2xl bg-white shadow-xl ${className}`}>
        {children}
      </div>
    </div>
  );
}
