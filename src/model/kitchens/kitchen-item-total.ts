import type { KitchenGlobalConfig } from '../catalog/installed-module';
import type { KitchenAgendaEntry } from './kitchen-agenda-entry';
import { kitchenCleaningTargets } from './kitchen-cleaning-targets';
import { generalCleaningCount, type KitchenSection } from './kitchen-daily-sections';

/**
 * The sections the agenda counts for each entry. The garbage room is the establishment's, not a kitchen's:
 * its temperature counts once, with the first kitchen that lists it.
 */
export function countedKitchenSections(entries: readonly KitchenAgendaEntry[]): KitchenSection[][] {
  let garbageRoomTaken = false;
  return entries.map((entry) =>
    entry.secciones.filter((section) => {
      if (section !== 'temp_cuarto_basuras') return true;
      if (garbageRoomTaken) return false;
      garbageRoomTaken = true;
      return true;
    }),
  );
}

/** The number of daily kitchen items: each section, each cleaning target, and the general cleanings. */
export function kitchenItemTotal(
  entries: readonly KitchenAgendaEntry[],
  { moduloCocinaActivo, configGlobalCocina }: { moduloCocinaActivo: boolean; configGlobalCocina?: KitchenGlobalConfig | null },
): number {
  const sections = countedKitchenSections(entries);
  const perKitchen = entries.reduce(
    (sum, entry, i) =>
      sum +
      sections[i].reduce(
        (n, section) => n + (section === 'limpiezas' ? kitchenCleaningTargets(entry.equipos, entry.cocina).length : 1),
        0,
      ),
    0,
  );
  return perKitchen + (moduloCocinaActivo ? generalCleaningCount(configGlobalCocina) : 0);
}
