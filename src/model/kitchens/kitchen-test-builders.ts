// Fixtures of kitchens and their equipment for the model's tests.
import type { Kitchen, KitchenEquipment, RecordRow } from '../../core/types';
import { makeRecord } from '../test-builders';

export const makeKitchen = (over: Partial<Kitchen> = {}): Kitchen => ({ id: 'k1', nombre: 'Cocina central', ...over });

export const makeEquipment = (id: string, tipo: KitchenEquipment['tipo'], subtipo?: KitchenEquipment['subtipo'], over: Partial<KitchenEquipment> = {}): KitchenEquipment => ({
  id,
  cocina_id: 'k1',
  tipo,
  subtipo,
  nombre: `Equipo ${id}`,
  ...over,
});

/** A kitchen record of a kitchen, stamped at noon UTC of a day by default. */
export const makeKitchenRecord = (datos: Record<string, unknown>, over: Partial<RecordRow> = {}): RecordRow =>
  makeRecord({ id: `k-${JSON.stringify(datos)}`, fecha_registro: '2025-06-18T12:00:00.000Z', datos_json: { _modulo: 'cocina', _cocina_id: 'k1', ...datos }, ...over });
