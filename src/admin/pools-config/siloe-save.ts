import type { Client, Installation } from '../../core/types';

export type SiloeSaveSteps = {
  saveInstallation(fields: Partial<Installation>): Promise<unknown>;
  saveClient(fields: Partial<Client>): Promise<unknown>;
  onSuccess(): Promise<void> | void;
};

/** Only digits, at most 14: the security code as it may be typed. */
export const securityCodeInput = (text: string): string => text.replace(/\D/g, '').slice(0, 14);

/** Saves what changed, the code before the laboratory; a failure stops the later steps. */
export async function saveSiloeData(code: string, lab: string, stored: { cod_seguridad?: string | null; id_laboratorio?: string | null }, steps: SiloeSaveSteps): Promise<void> {
  if (code !== (stored.cod_seguridad ?? '')) await steps.saveInstallation({ cod_seguridad: code.trim() || null });
  if (lab !== (stored.id_laboratorio ?? '')) await steps.saveClient({ id_laboratorio: lab.trim() || null });
  await steps.onSuccess();
}
