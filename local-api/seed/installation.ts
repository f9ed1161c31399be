import { HOTEL_SOL_ID } from './demo-identities';
import { INSTALACION_SOL_ID } from './demo-ids';
import { KITCHEN_GLOBAL_CONFIG } from './kitchens';
import { FLOORS, LEGIONELLA_CONFIG, LEGIONELLA_MODULE } from './legionella';
import type { SeedRow } from './seed-row';

/** Hotel Sol's single installation, with all three modules active. Hotel Mar has none yet. */
export const INSTALLATION_ROW: SeedRow = {
  tabla: 'instalaciones',
  datos: {
    id: INSTALACION_SOL_ID,
    cliente_id: HOTEL_SOL_ID,
    nombre: 'Hotel Sol Demo',
    codigo: 'SOL-01',
    tipo: 'hotel',
    activo: true,
    cod_seguridad: '29000000000001',
    esquema_json: {
      tipo_negocio: 'hotel',
      modulos: [
        { id: 'piscinas', nombre: 'Piscinas', activo: true, submodulos: [] },
        { id: 'cocina', nombre: 'Cocinas', activo: true, submodulos: [], config_global: KITCHEN_GLOBAL_CONFIG },
        LEGIONELLA_MODULE,
      ],
      legionella: LEGIONELLA_CONFIG,
      plantas: FLOORS,
      temporada: { abierto_todo_el_ano: true },
    },
  },
};
