/*
 * Builds the entry dialog of a point outside the rooms, where each group of checks has its own
 * checkbox. The shared hook holds the typed entry and runs the save, while the ticks are kept
 * here. Both go into the save plan, which is made anew at each press of "Guardar".
 */
import { useState } from 'react';
import { AcsHint, AcsInputs, AfschHint, AfschInputs, CleaningChoice } from './TerminalPointFields';
import { TerminalPointDialogFrame } from './TerminalPointDialogFrame';
import type { TerminalPointDialogProps } from './RoomTerminalPointDialog';
import type { OtherPointTile } from './terminal-point-rules';
import { planOtherTerminalPointSave, type TerminalPointGroups } from './terminal-point-save-plan';
import { useTerminalPointDialogState } from './useTerminalPointDialogState';

/**
 * The order here is the order on screen; each key also indexes ticks and picks the inputs in body.
 */
const GROUPS: ReadonlyArray<[keyof TerminalPointGroups, string]> = [
  ['acs', 'ACS: Temperatura'],
  ['afsch', 'AFSCH: Temperatura, Cloro, pH'],
  ['limpieza', 'Estado y Limpieza'],
];

/** The yearly checks of a terminal point outside the rooms: only the ticked groups are written. */
export function TerminalPointDialog({ punto, deshabilitarGuardar = false, ...props }: TerminalPointDialogProps & { punto: OtherPointTile }) {
  const { entry, change, clearError, error, guardando, save } = useTerminalPointDialogState(deshabilitarGuardar, props.onGuardado);
  // Nothing is ticked at first, so the user chooses each group to be recorded.
  const [ticks, setTicks] = useState<TerminalPointGroups>({ acs: false, afsch: false, limpieza: false });
  // Such a point has no floor or room of its own: its id travels as plantaId and the room number
  // is fixed at 0, for example 'd1' and 0.
  const guardar = () =>
    void save(planOtherTerminalPointSave(punto.nombre, entry, ticks, props), {
      clienteId: props.clienteId,
      instalacionId: props.instalacionId,
      usuarioId: props.usuarioId,
      operarioNombre: props.operarioNombre,
      fechaRegistro: props.fechaRegistro,
      plantaId: punto.id,
      habitacionNumero: 0,
    });
  // The last return covers 'limpieza'; a new group would also end there unless it gets its own
  // branch.
  const body = (group: keyof TerminalPointGroups) => {
    if (group === 'acs') return <AcsInputs entry={entry} onChange={change} />;
    if (group === 'afsch') return <AfschInputs entry={entry} onChange={change} />;
    return <CleaningChoice entry={entry} onChange={change} />;
  };
  return (
    <TerminalPointDialogFrame
      titulo={punto.nombre}
      tile={punto}
      error={error}
      guardando={guardando}
      deshabilitarGuardar={deshabilitarGuardar}
      onGuardar={guardar}
      onCerrar={props.onCerrar}
    >
      <h3 className="font-semibold text-slate-800">Revisiones Anuales</h3>
      {GROUPS.map(([group, label]) => (
        <div key={group} className="space-y-2">
          <label className="flex items-center gap-2 text-sm font-semibold text-slate-700">
            <input
              type="checkbox"
              checked={ticks[group]}
              onChange={(e) => {
                // Unticking hides the inputs but leaves their text in entry, so the text is back
                // when the group is ticked again.
                setTicks((prev) => ({ ...prev, [group]: e.target.checked }));
                // An error from an earlier press may concern a group that has just been unticked.
                clearError();
              }}
            />
            {label}
          </label>
          {ticks[group] && body(group)}
          {group === 'acs' && <AcsHint />}
          {group === 'afsch' && <AfschHint />}
        </div>
      ))}
    </TerminalPointDialogFrame>
  );
}
