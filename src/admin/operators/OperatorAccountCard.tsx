/*
 * Shows one operator account and sends its edits: the name when its field is left, the module
 * levels on a button, the deletion after a confirmation. The name and the boxes are local drafts
 * of values that arrive as props, and each draft is kept beside the value it started from so that
 * a changed prop resets it. After a write the related queries are invalidated, and fresh data
 * comes back through the props.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import { apiClient } from '../../core/api';
import { fixTextEncoding } from '../../core/dates';
import type { OperatorAccount, PermissionSet } from '../../core/types';
import { BUTTON, FIELD_LABEL, SECONDARY_BUTTON, TEXT_INPUT } from '../styles';
import { savedLevel, storedLevelsOf } from './access-levels';
import { DeleteOperatorDialog } from './DeleteOperatorDialog';
import { ModuleAccessBoxes, tickedOf, type TickedBoxes } from './ModuleAccessBoxes';
import { PasswordReset } from './PasswordReset';
import { operatorKeys } from './queries';

/**
 * The row can be undefined while loading, after a failure, or because the operator simply has
 * none; the two flags tell the first two cases from the last.
 */
export type PermissionsRead = { row: PermissionSet | undefined; loading: boolean; failed: boolean };

/**
 * The sub is required because it identifies the operator when levels are saved and makes the
 * element ids unique; renaming, deleting and resetting the password go by cognito_username.
 */
type Props = { account: OperatorAccount & { sub: string }; clienteId: string; canEdit: boolean; permissions: PermissionsRead };

const failure = (e: unknown) => window.alert(`Error: ${e instanceof Error ? e.message : String(e)}`);

/** One operator account: its name, password reset, module access and deletion. */
export function OperatorAccountCard({ account, clienteId, canEdit, permissions }: Props) {
  const queryClient = useQueryClient();
  // Repairs wrongly decoded text, so "JosÃ©" becomes "José", and falls back to the email when
  // there is no name. The repaired text is also what rename compares with, so the repair alone
  // does not count as an edit.
  const startName = fixTextEncoding(account.nombre || account.email || '');
  const [nombre, setNombre] = useState(startName);
  const [shownName, setShownName] = useState(startName);
  // Setting state during render makes React render again at once, so the old name is not painted
  // first as it could be with an effect. The condition is what ends the loop. An unsaved edit
  // survives a refetch that brings the same name and is replaced when the name differs.
  if (shownName !== startName) {
    setShownName(startName);
    setNombre(startName);
  }
  const stored = storedLevelsOf(permissions.row);
  // Comparing text instead of object identity keeps unsaved ticks through a refetch that returns
  // equal levels.
  const storedKey = JSON.stringify(stored);
  const [ticked, setTicked] = useState<TickedBoxes>(() => tickedOf(stored));
  const [shownLevels, setShownLevels] = useState(storedKey);
  if (shownLevels !== storedKey) {
    setShownLevels(storedKey);
    setTicked(tickedOf(stored));
  }
  const [savingLevels, setSavingLevels] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // what a failed or unfinished read shows must never be saved over the operator's access
  const levelsUnknown = permissions.loading || permissions.failed;

  const rename = async () => {
    // The field calls this on every blur, so without the comparison merely tabbing through it
    // would send a write.
    if (!canEdit || nombre === startName) return;
    try {
      await apiClient.actualizarNombreOperario(clienteId, account.cognito_username, nombre);
      await queryClient.invalidateQueries({ queryKey: operatorKeys.todosOperarios() });
    } catch (e) {
      failure(e);
    }
  };

  const saveLevels = async () => {
    setSavingLevels(true);
    try {
      // All three levels are sent, not just the changed ones. With legionella stored as READ and
      // still ticked, and cocinas ticked from NONE, the request carries READ and WRITE for them.
      await apiClient.savePermisosOperario(clienteId, {
        cognito_sub: account.sub,
        acceso_global_cocinas: savedLevel(stored.acceso_global_cocinas, ticked.acceso_global_cocinas),
        acceso_legionella: savedLevel(stored.acceso_legionella, ticked.acceso_legionella),
        acceso_piscinas: savedLevel(stored.acceso_piscinas, ticked.acceso_piscinas),
      });
      await queryClient.invalidateQueries({ queryKey: operatorKeys.permisosOperarios(clienteId) });
    } catch (e) {
      failure(e);
    } finally {
      // The refetch is awaited before this point, so the save button stays disabled until it
      // settles, and a failed save releases the button too.
      setSavingLevels(false);
    }
  };

  const remove = async () => {
    setDeleting(true);
    try {
      await apiClient.eliminarOperario(clienteId, account.cognito_username);
      // The dialog closes only after both lists have been refreshed. If the deletion fails, this
      // part is skipped and the dialog stays open for another try.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: operatorKeys.operarios(clienteId) }),
        queryClient.invalidateQueries({ queryKey: operatorKeys.permisosOperarios(clienteId) }),
      ]);
      setConfirming(false);
    } catch (e) {
      failure(e);
    } finally {
      setDeleting(false);
    }
  };

  const nameId = `nombre-${account.sub}`;
  return (
    <li aria-label={`Operario ${startName}`} className="space-y-3 rounded-xl border border-slate-200 p-4">
      <div className="grid gap-3 sm:grid-cols-2">
        <div>
          <label htmlFor={nameId} className={FIELD_LABEL}>
            Nombre
          </label>
          <input id={nameId} className={TEXT_INPUT} value={nombre} disabled={!canEdit} onChange={(e) => setNombre(e.target.value)} onBlur={() => void rename()} />
        </div>
        <div>
          <label htmlFor={`usuario-${account.sub}`} className={FIELD_LABEL}>
            Usuario
          </label>
          <input id={`usuario-${account.sub}`} className={TEXT_INPUT} value={account.email ?? ''} readOnly />
        </div>
      </div>
      {canEdit && <PasswordReset clienteId={clienteId} cognitoUsername={account.cognito_username} />}
      <ModuleAccessBoxes stored={stored} ticked={ticked} disabled={!canEdit || levelsUnknown} onChange={setTicked} />
      {permissions.failed && (
        <p role="alert" className="text-sm text-red-700">
          No se pudieron cargar los permisos.
        </p>
      )}
      {canEdit && (
        <div className="flex flex-wrap gap-2">
          <button type="button" onClick={() => void saveLevels()} disabled={savingLevels || levelsUnknown} className={SECONDARY_BUTTON}>
            Guardar permisos
          </button>
          <button type="button" title="Eliminar operario" onClick={() => setConfirming(true)} className={`${BUTTON} border border-red-200 text-red-700 hover:bg-red-50`}>
            <Trash2 size={16} aria-hidden="true" />
            Eliminar
          </button>
        </div>
      )}
      {confirming && <DeleteOperatorDialog nombre={startName} deleting={deleting} onConfirm={() => void remove()} onCancel={() => setConfirming(false)} />}
    </li>
  );
}
