/*
 * Shows one section of a kitchen's temperature form, using it for its fields only: its own buttons
 * are off, and the save and cancel buttons here take their place. Typed values go to
 * `kitchenValues` in the shared day state, and the save is given just the section's name.
 */
import { KitchenTemperatureForm, type KitchenTemperatureSection } from '../../forms/kitchens';
import { useCalendarDay } from './CalendarDayContext';
import { CancelButton, SaveButton } from './SaveButton';

/**
 * Fill the form's required callbacks, which have no work to do here since its buttons are hidden.
 */
const noop = () => undefined;
const noopSave = async () => undefined;

/** One temperature section of a kitchen, typed into the page's kitchen values. */
export function KitchenTemperatureTaskForm() {
  const { state, dispatch, saves, model, saveBlock } = useCalendarDay();
  const datos = state.openRecord?.datos_json ?? {};
  const entry = model.agenda.entries.find((e) => e.cocina.id === datos._cocina_id);
  if (!entry) return <p className="text-sm text-red-600">Cocina no encontrada</p>;
  const section = datos._seccion_cocina as KitchenTemperatureSection;
  // Only the section being saved shows the spinner, while the button is disabled for a save of
  // whichever section.
  const busy = state.savingSection === section;
  return (
    <div className="space-y-4">
      <KitchenTemperatureForm
        cocina={entry.cocina}
        equipos={entry.equipos}
        instalacionId={model.instalacion?.id ?? ''}
        usuarioId={model.usuarioId ?? ''}
        operarioNombre={model.operarioNombre}
        clienteId={model.clienteId ?? ''}
        onSave={noopSave}
        onCancel={noop}
        deshabilitarGuardar
        form={state.kitchenValues}
        onFormChange={(key, value) => dispatch({ type: 'setKitchenValue', key, value })}
        soloSeccion={section}
        sinBotones
      />
      <div className="flex flex-wrap gap-2">
        <SaveButton onClick={() => void saves.saveKitchenTemperatures(section)} disabled={state.savingSection !== null || !!saveBlock} title={saveBlock?.title} busy={busy} />
        <CancelButton
          onClick={() => {
            dispatch({ type: 'closeTask' });
            // Closing alone is not relied on to drop the typed values; a cancel clears them
            // explicitly.
            dispatch({ type: 'clearKitchenValues' });
          }}
        />
      </div>
    </div>
  );
}
