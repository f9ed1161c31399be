import type { QueryClient } from '@tanstack/react-query';
import { resourceApiClient } from '../../core/api';
import type { PartnerClientCreated } from '../../core/api';
import { coreKeys } from '../../core/queries';

export type InvitationModuleOption = { id: string; label: string; description: string };

export const INVITATION_MODULE_OPTIONS: readonly InvitationModuleOption[] = [
  { id: 'piscinas', label: 'Piscinas', description: 'Control del agua, vasos, revisiones y cumplimiento sanitario.' },
  { id: 'cocina', label: 'Cocinas', description: 'APPCC, trazabilidad y controles operativos diarios de cocina.' },
  { id: 'legionella', label: 'Legionella', description: 'Prevención, mantenimiento higienico-sanitario y seguimiento normativo.' },
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isInvitationEmailValid = (email: string): boolean => EMAIL.test(email.trim());

/** Chosen modules keep the order of choice: a new one goes last, a chosen one is taken out. */
export const toggleInvitationModule = (chosen: readonly string[], id: string): string[] =>
  chosen.includes(id) ? chosen.filter((m) => m !== id) : [...chosen, id];

/** Invites the client; the client lists are refreshed so that the new client shows everywhere. */
export async function sendClientInvitation(queryClient: QueryClient, email: string, modulos: readonly string[]): Promise<PartnerClientCreated> {
  const reply = await resourceApiClient.postPartnerCreateClient({ email_admin: email.trim().toLowerCase(), modulos: [...modulos] });
  await queryClient.invalidateQueries({ queryKey: coreKeys.clientesTodas() });
  return reply;
}
