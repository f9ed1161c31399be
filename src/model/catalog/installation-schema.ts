import type { Periodicities } from '../pools/scheduling-context';
import type { Season } from '../season/client-season';
import type { InstalledModule } from './installed-module';

/** An installation's `esquema_json`. Writers replace their own keys and send the rest back unchanged. */
export type InstallationSchema = {
  tipo_negocio?: string;
  modulos?: InstalledModule[];
  /** The Legionella configuration, read through its own normaliser. */
  legionella?: unknown;
  /** Floors with their room ranges. */
  plantas?: unknown[];
  temporada?: Season | null;
  periodicidades?: Periodicities | null;
  [key: string]: unknown;
};
