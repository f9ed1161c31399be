/*
 * Shows a fixed card with the support address taken from the configuration. The same value fills
 * the mail link and its visible text, so the two can't drift apart. It keeps no state and sends no
 * request.
 */
import { Mail } from 'lucide-react';
import { config } from '../../core/config';
import { CARD } from '../styles';

/** The product's support contact. */
export function SupportPage() {
  return (
    <section className={`${CARD} mx-auto max-w-2xl`}>
      <h1 className="mb-2 text-2xl font-bold text-slate-900">Soporte</h1>
      <p className="mb-4 text-sm text-slate-700">¿Necesitas ayuda con Quelvoro? Puedes contactarnos por los siguientes medios:</p>
      <p className="flex items-center gap-2 text-sm">
        <Mail size={18} aria-hidden="true" className="text-primary-700" />
        <a href={`mailto:${config.supportEmail}`} className="inline-flex min-h-11 items-center font-medium text-primary-700 underline">
          {config.supportEmail}
        </a>
      </p>
    </section>
  );
}

export default SupportPage;
