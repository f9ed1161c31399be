/*
 * Turns a user's role into the set of document actions open to that user, with unknown or absent
 * roles getting none.
 */
import type { UserRole } from '../../core/session';

export type DocumentRights = {
  create: boolean;
  rename: boolean;
  deleteFiles: boolean;
  deleteFolders: boolean;
  notices: boolean;
};

const NONE: DocumentRights = { create: false, rename: false, deleteFiles: false, deleteFolders: false, notices: false };

/** Everyone may browse, search, open and save; the rest goes by role. */
export function documentRights(role: UserRole | undefined): DocumentRights {
  switch (role) {
    case 'Admin':
    case 'SuperAdmin':
      return { create: true, rename: true, deleteFiles: true, deleteFolders: true, notices: true };
    case 'Consultor':
      // Starting from NONE keeps rename, folder deletion and notices off for this role.
      return { ...NONE, create: true, deleteFiles: true };
    default:
      return NONE;
  }
}
