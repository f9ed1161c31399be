import type { Floor } from '../legionella/floor';
import type { StoredLegionellaConfig } from '../legionella/legionella-config';
import type { Periodicities } from '../pools/scheduling-context';
import type { Season } from '../season/client-season';
import type { InstalledModule } from './installed-module';

/** An installation's `esquema_json`. Writers replace their own keys and send the rest back unchanged. */
export type InstallationSchema = {
  tipo_negocio?: string;
  modulos?: InstalledModule[];
  /** The Legionella configuration as stored: screens that edit it normalise it first. */
  legionella?: StoredLegionellaConfig | null;
  /** Floors with their room ranges. */
  plantas?: Floor[] | null;
  temporada?: Season | null;
  periodicidades?: Periodicities | null;
  [key: string]: unknown;
};
