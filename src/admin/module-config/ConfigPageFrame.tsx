import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link } from 'react-router';

type Props = {
  icon: string;
  title: string;
  subtitle: string;
  /** Shown alone while no single client is in view. */
  noClientText: string;
  hasClient: boolean;
  children: ReactNode;
};

function BackLink() {
  return (
    <Link to="/configuracion-modulos" className="inline-flex min-h-11 items-center gap-1 text-sm font-medium text-sky-800 hover:underline">
      <ArrowLeft size={16} aria-hidden="true" />
      Volver
    </Link>
  );
}

/** The frame of a module configuration page: the way back, the title, and the page's content. */
export function ConfigPageFrame({ icon, title, subtitle, noClientText, hasClient, children }: Props) {
  if (!hasClient) {
    return (
      <div className="mx-auto max-w-4xl space-y-4 p-4">
        <BackLink />
        <p className="text-slate-700">{noClientText}</p>
      </div>
    );
  }
  return (
    <div className="mx-auto max-w-4xl space-y-4 p-4">
      <BackLink />
      <header>
        <h1 className="text-2xl font-bold text-slate-900">
          <span aria-hidden="true">{icon}</span> {title}
        </h1>
        <p className="text-slate-600">{subtitle}</p>
      </header>
      {children}
    </div>
  );
}
