/*
 * Describes which dialog is open as a union told apart by tipo, where each variant carries just
 * the data its dialog needs.
 */
import type { ItemKind } from './item-menus';

/** The one dialog open on the page. */
export type DocumentsDialogState =
  | { tipo: 'none' }
  | { tipo: 'nueva_carpeta' }
  | { tipo: 'renombrar'; itemTipo: ItemKind; id: string; nombreActual: string }
  | { tipo: 'eliminar'; itemTipo: ItemKind; id: string; nombre: string }
  | { tipo: 'duplicado'; nombreExistente: string; subitoBy?: string; fecha?: string; onForzar: () => void }
  | { tipo: 'notificaciones' };

export const NO_DIALOG: DocumentsDialogState = { tipo: 'none' };
