import { HOTEL_SOL_ID } from './demo-identities';
import { INSTALACION_SOL_ID } from './demo-ids';
import { daysBefore, demoId } from './seed-row';
import type { SeedRow } from './seed-row';

/** Two renames in Hotel Sol's history; the first named an element that had no name. */
export function installationLogRows(today: Date): SeedRow[] {
  const entry = (n: number, valor_anterior: string, valor_nuevo: string, modulo: string, days: number): SeedRow => ({
    tabla: 'logs_instalacion',
    datos: { id: demoId(0xa0, n), cliente_id: HOTEL_SOL_ID, instalacion_id: INSTALACION_SOL_ID, valor_anterior, valor_nuevo, modulo, fecha: daysBefore(today, days, 10) },
  });
  return [entry(1, '', 'Cocina Principal', 'cocina', 30), entry(2, 'Piscina Grande', 'Piscina Exterior', 'piscinas', 12)];
}
