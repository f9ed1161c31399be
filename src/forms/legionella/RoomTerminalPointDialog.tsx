/*
 * Builds the entry dialog of one room from the shared frame and field groups. The hook holds the
 * typed entry, the error and the running save; this component turns the entry into a save plan and
 * hands it over with the data that identify the room. The hook reports success through onGuardado,
 * and the parent decides what happens next.
 */
import type { IncidentProposal } from '../incident-prompt';
import { AcsHint, AcsInputs, AfschHint, AfschInputs, CleaningChoice, FieldGroup } from './TerminalPointFields';
import { TerminalPointDialogFrame } from './TerminalPointDialogFrame';
import type { RoomTile } from './terminal-point-rules';
import { planRoomTerminalPointSave } from './terminal-point-save-plan';
import { useTerminalPointDialogState } from './useTerminalPointDialogState';

/**
 * Shared with the dialog for points outside the rooms, so a change here affects both.
 */
export type TerminalPointDialogProps = {
  clienteId: string;
  instalacionId: string;
  usuarioId: string;
  operarioNombre: string;
  /** A chosen day's noon stamp; none stamps each row when it is written. */
  fechaRegistro?: string | null;
  onCerrar: () => void;
  /**
   * Receives null when there is no incident to propose.
   */
  onGuardado: (propuesta: IncidentProposal | null) => void;
  /** Saving is not allowed: the dialog only shows. */
  deshabilitarGuardar?: boolean;
};

/** The sampling of one room: hot water, cold water and the state of its taps and showers. */
export function RoomTerminalPointDialog({ habitacion, deshabilitarGuardar = false, ...props }: TerminalPointDialogProps & { habitacion: RoomTile }) {
  // The flag goes to the hook as well as to the frame's button.
  const { entry, change, error, guardando, save } = useTerminalPointDialogState(deshabilitarGuardar, props.onGuardado);
  // Serves as heading and as the plan's title, for example "Habitación 101 (Planta 1)".
  const titulo = `${habitacion.nombre} (${habitacion.planta.nombre_planta})`;
  // The plan is made at the press, from the entry as last rendered, so typing alone plans nothing.
  const guardar = () =>
    void save(planRoomTerminalPointSave(titulo, entry, props), {
      clienteId: props.clienteId,
      instalacionId: props.instalacionId,
      usuarioId: props.usuarioId,
      operarioNombre: props.operarioNombre,
      fechaRegistro: props.fechaRegistro,
      plantaId: habitacion.planta.id,
      habitacionNumero: habitacion.numero,
    });
  return (
    <TerminalPointDialogFrame
      titulo={titulo}
      tile={habitacion}
      error={error}
      guardando={guardando}
      deshabilitarGuardar={deshabilitarGuardar}
      onGuardar={guardar}
      onCerrar={props.onCerrar}
    >
      <FieldGroup titulo="ACS: Temperatura">
        <AcsInputs entry={entry} onChange={change} />
        <AcsHint />
      </FieldGroup>
      <FieldGroup titulo="AFSCH: Temperatura, Cloro, pH">
        <AfschInputs entry={entry} onChange={change} />
        <AfschHint />
      </FieldGroup>
      <FieldGroup titulo="Estado y Limpieza">
        <CleaningChoice entry={entry} onChange={change} />
      </FieldGroup>
    </TerminalPointDialogFrame>
  );
}
