import type { Installation, Kitchen } from '../../../core/types';
import { showsOperatorCard } from '../new-incident-form';

/** The detail's rule: kitchens as at creation, every other concept by the pools module's presence. */
export function detailShowsOperatorCard(concepto: string, installations: readonly Installation[], cocinas: readonly Kitchen[]): boolean {
  return showsOperatorCard(concepto === 'cocina' ? 'cocina' : 'piscinas', installations, cocinas);
}
