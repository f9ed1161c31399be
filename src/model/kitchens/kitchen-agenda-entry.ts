import type {
  GarbageRoomCleaningRecord,
  Kitchen,
  KitchenEquipment,
  ReceptionAreaCleaningRecord,
  StoreroomCleaningRecord,
} from '../../core/types';
import type { KitchenGlobalConfig } from '../catalog/installed-module';
import type { KitchenSection } from './kitchen-daily-sections';

/** One kitchen as the agenda sees it: its daily sections and its active equipment. */
export type KitchenAgendaEntry = {
  cocina: Kitchen;
  secciones: readonly KitchenSection[];
  equipos: readonly KitchenEquipment[];
};

/** The general cleanings of the kitchen installation, with the rows of their three registers. */
export type GeneralKitchenCleaningContext = {
  activo: boolean;
  instalacionId: string;
  configGlobal?: KitchenGlobalConfig | null;
  registros: {
    limpiezaAreaRecepcion: readonly ReceptionAreaCleaningRecord[];
    limpiezaEconomato: readonly StoreroomCleaningRecord[];
    limpiezaCuartoBasuras: readonly GarbageRoomCleaningRecord[];
  };
};
