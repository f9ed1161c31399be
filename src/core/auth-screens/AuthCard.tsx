/*
 * Draws the shared frame of the public sign-in pages and the coloured message boxes shown inside
 * it. Both components keep no state: the page supplies the texts and decides when a box appears.
 */
import type { ReactNode } from 'react';

type Props = { subtitle: string; children: ReactNode; footer?: ReactNode };

/** The wordmark head above a white card, shared by the public sign-in pages. */
export function AuthCard({ subtitle, children, footer }: Props) {
  return (
    <div className="flex min-h-full flex-col items-center justify-center bg-gradient-to-br from-slate-100 to-sky-50 px-4 py-10">
      <div className="w-full max-w-md">
        <header className="mb-6 text-center">
          <h1 className="text-4xl font-bold tracking-tight">
            <span className="text-ink">Quel</span>
            <span className="text-primary-600">voro</span>
          </h1>
          <p className="mt-1 text-sm text-slate-500">{subtitle}</p>
        </header>
        <div className="rounded-2xl bg-white p-6 shadow-lg sm:p-8">{children}</div>
        {footer}
      </div>
    </div>
  );
}

/**
 * Each kind needs an entry in NOTICE_STYLES; the Record type turns a missing one into a type
 * error.
 */
type NoticeKind = 'success' | 'warning' | 'error';

const NOTICE_STYLES: Record<NoticeKind, string> = {
  success: 'border-green-200 bg-green-50 text-green-800',
  warning: 'border-amber-200 bg-amber-50 text-amber-800',
  error: 'border-red-200 bg-red-50 text-red-700',
};

/**
 * An error takes the role "alert", which screen readers announce at once; the other kinds take the
 * quieter "status". The page tests find the boxes by these roles.
 */
export function Notice({ kind, children }: { kind: NoticeKind; children: ReactNode }) {
  return (
    <div role={kind === 'error' ? 'alert' : 'status'} className={`mb-4 rounded-lg border px-3 py-2 text-sm ${NOTICE_STYLES[kind]}`}>
      {children}
    </div>
  );
}
