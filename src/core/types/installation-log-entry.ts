/** A row of `logs_instalacion`, written by the server when an element of the installation is renamed. */
export type InstallationLogEntry = {
  id: string;
  valor_anterior?: string | null;
  valor_nuevo: string;
  modulo?: string | null;
  fecha: string;
};
