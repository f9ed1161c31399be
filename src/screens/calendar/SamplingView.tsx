/*
 * Shows the day's terminal points as a summary above a grid that does its own saving, so no save
 * button is drawn here. The season and plants come from one installation and the limits' `config`
 * possibly from another. Closing also marks the terminal point records stale so that they are read
 * again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { legionellaFormInputs, TERMINAL_POINT_RECORDS_PREFIX, TerminalPointsGrid, TerminalPointsSummary } from '../../forms/legionella';
import { useCalendarDay } from './CalendarDayContext';
import { CancelButton } from './SaveButton';

export const SAMPLING_NOTE =
  'Control diario: debe registrar como mínimo el número de puntos terminales indicado en "Puntos terminales / día". Si registra menos, la tarea aparecerá como pendiente.';

/** The terminal-point sampling of the day, whose entries the grid saves itself, stamped on the day. */
export function SamplingView() {
  const { dispatch, model, day, readOnly } = useCalendarDay();
  const queryClient = useQueryClient();
  // The legionella installation is preferred, and its id is the one the summary and the grid work
  // under.
  const installation = model.instalacionLegionella ?? model.instalacion;
  // Both are tested because `config` below is read from `model.instalacion` even when the other
  // installation supplies the rest.
  if (!installation || !model.instalacion) return <p className="text-sm text-red-600">Datos incompletos</p>;
  const { plantas, temporada } = legionellaFormInputs(installation);
  const config = legionellaFormInputs(model.instalacion).config;
  return (
    <div className="space-y-4">
      <p className="text-sm text-slate-600">{SAMPLING_NOTE}</p>
      <TerminalPointsSummary temporada={temporada} plantas={plantas} config={config} instalacionId={installation.id} clienteId={model.clienteId ?? ''} />
      <TerminalPointsGrid
        instalacionId={installation.id}
        config={config}
        plantas={plantas}
        operarioNombre={model.operarioNombre}
        usuarioId={model.usuarioId ?? ''}
        temporada={temporada}
        fechaRegistro={day}
        deshabilitarGuardar={!!readOnly}
      />
      <CancelButton
        label="Cerrar"
        onClick={() => {
          dispatch({ type: 'closeTask' });
          // The key is a prefix, so every cached query that starts with it is invalidated. The
          // promise is not awaited: the view closes without waiting for the new reads.
          void queryClient.invalidateQueries({ queryKey: TERMINAL_POINT_RECORDS_PREFIX });
        }}
      />
    </div>
  );
}
