import type { Kitchen, KitchenEquipment } from '../../core/types';
import type { KitchenGlobalConfig } from '../catalog/installed-module';
import { deepFreeze } from '../deep-freeze';

export type KitchenSection = 'camaras' | 'buffet' | 'lavado' | 'temp_cuarto_basuras' | 'limpiezas';

export const KITCHEN_SECTION_LABELS: Readonly<Record<KitchenSection, string>> = deepFreeze({
  camaras: 'Temperaturas cámaras y cuartos fríos',
  buffet: 'Temperaturas buffet',
  lavado: 'Temperaturas lavado',
  temp_cuarto_basuras: 'Temperatura cuarto basuras',
  limpiezas: 'Supervisión limpieza',
});

const COLD_EQUIPMENT = ['refrigerador', 'congelador', 'cuarto_frio'];

/** Refrigerators, freezers and cold rooms: the equipment whose temperatures are read. */
export function coldEquipment(equipment: readonly KitchenEquipment[]): KitchenEquipment[] {
  return equipment.filter((e) => COLD_EQUIPMENT.includes(e.tipo));
}

/** A kitchen's daily sections in order; every kitchen has at least the cleaning supervision. */
export function kitchenDailySections(
  kitchen: Kitchen,
  equipment: readonly KitchenEquipment[] = [],
  globalConfig?: KitchenGlobalConfig | null,
): KitchenSection[] {
  const active = equipment.filter((e) => !e.deleted_at);
  const sections: KitchenSection[] = [];
  if (coldEquipment(active).length > 0) sections.push('camaras');
  if (kitchen.buffet_frio || kitchen.buffet_caliente || kitchen.buffet_postres) sections.push('buffet');
  if (kitchen.tren_lavado) sections.push('lavado');
  if (globalConfig?.tiene_cuarto_basuras && globalConfig.cuarto_basuras_refrigerado) sections.push('temp_cuarto_basuras');
  sections.push('limpiezas');
  return sections;
}

/** Reception area and storeroom, and the garbage room when the establishment has one. */
export function generalCleaningCount(globalConfig: KitchenGlobalConfig | null | undefined): number {
  return globalConfig?.tiene_cuarto_basuras ? 3 : 2;
}
