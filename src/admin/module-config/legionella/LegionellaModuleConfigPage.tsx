/*
 * Assembles the page that switches the Legionella module on or off for a client and edits its
 * settings. The installation's stored schema feeds the editor, whose form and floors the cards
 * change locally; nothing in them is stored until the save button merges them into the schema. The
 * module switch is a separate write that does not wait for that button. Past records are read as
 * well, to tell which agenda tasks look overdue.
 */
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle } from 'lucide-react';
import { useMemo } from 'react';
import type { Season } from '../../../model/season';
import { ModuleSwitch, isModuleActive, storedSchema, toggleLegionellaModule, useModuleSwitch, useSchemaWrite } from '../../config-common';
import { ConfigPageFrame } from '../ConfigPageFrame';
import { useModuleConfigContext } from '../useModuleConfigContext';
import { AgendaCard } from './AgendaCard';
import { computeLegionellaAgendaFlags } from './agenda-flags';
import { ColdWaterCard } from './ColdWaterCard';
import { HotWaterCard } from './HotWaterCard';
import { legionellaSchemaToSave } from './legionella-save';
import { legionellaAgendaRecordsQuery } from './queries';
import { TerminalPointsCard } from './TerminalPointsCard';
import { useLegionellaEditor } from './useLegionellaEditor';

export default function LegionellaModuleConfigPage() {
  const ctx = useModuleConfigContext();
  // clienteId is passed again after the spread because the check narrows ctx.clienteId to a
  // string, which the spread object's type does not reflect.
  return (
    <ConfigPageFrame
      icon="💧"
      title="Configuración del módulo Legionella"
      subtitle="Define la infraestructura hídrica y los puntos terminales para el control de Legionella"
      noClientText="Selecciona un cliente para configurar el módulo de Legionella."
      hasClient={ctx.clienteId !== null}
    >
      {ctx.clienteId !== null && <LegionellaConfig {...ctx} clienteId={ctx.clienteId} />}
    </ConfigPageFrame>
  );
}

/**
 * The page context with the client known to be present, so the code below needs no null checks on
 * it.
 */
type Ctx = ReturnType<typeof useModuleConfigContext> & { clienteId: string };

/** The Legionella records of the last three years, which decide the grey agenda blocks. */
function useAgendaRecordDates(clienteId: string, enabled: boolean, year: number) {
  // enabled comes after the spread so that it wins over the query's own options; while the module
  // is off no request starts.
  const records = useQuery({ ...legionellaAgendaRecordsQuery(clienteId, year), enabled });
  // Other modules' records are dropped by the _modulo mark, and a record without datos_json drops
  // out too. Until data arrives the list is empty. The memo keeps the same array between renders
  // for as long as the data is the same.
  return useMemo(() => (records.data ?? []).filter((r) => r.datos_json?._modulo === 'legionella').map((r) => r.fecha_registro), [records.data]);
}

function LegionellaConfig({ clienteId, installation, installationPending, canEdit, firstSetupComplete, user }: Ctx) {
  // Decides whether the cards are shown and whether the records are fetched.
  const isOn = isModuleActive(installation?.esquema_json, 'legionella');
  const toggle = useModuleSwitch(clienteId, installation, toggleLegionellaModule);
  const editor = useLegionellaEditor(installation);
  const { form, setForm, floors } = editor;
  // Builds the new schema from the schema it is handed plus the current form and floors. The date
  // is created inside the callback, so it is the moment of saving and not that of the last render.
  const save = useSchemaWrite(clienteId, installation, (schema) => legionellaSchemaToSave(schema, form, floors, user, new Date()), () => 'Configuración guardada correctamente');
  // One reading of the clock for the whole render, so the year queried and the flags agree.
  const now = new Date();
  const dates = useAgendaRecordDates(clienteId, isOn, now.getFullYear());
  // Read from the stored schema and not from the form, because the season is not edited on this
  // page. The cast does not check the shape.
  const temporada = storedSchema(installation?.esquema_json).temporada as Season | null | undefined;
  // Uses the form's dates, so the shading follows edits before they are saved.
  const flags = computeLegionellaAgendaFlags(form.parametros_fecha, temporada, dates, now);
  const infra = form.infraestructura;

  // Each card's change goes through an updater function, which starts from the latest form and
  // replaces one branch: a new fria keeps caliente and everything outside infraestructura. Saving
  // is blocked while the editor has a warning or a save is still running, which also prevents a
  // double click from sending twice.
  return (
    <>
      <ModuleSwitch
        title="Módulo Legionella"
        active={isOn}
        onText="El módulo está activo. Configura la infraestructura y puntos terminales."
        offText="Activa el módulo para configurar el control de Legionella."
        canEdit={canEdit}
        busy={toggle.isPending || installationPending}
        setupComplete={firstSetupComplete}
        onToggle={(next) => toggle.mutate(next)}
      />
      {isOn && (
        <>
          <ColdWaterCard fria={infra.fria} canEdit={canEdit} onChange={(fria) => setForm((f) => ({ ...f, infraestructura: { ...f.infraestructura, fria } }))} />
          <HotWaterCard caliente={infra.caliente} onChange={(caliente) => setForm((f) => ({ ...f, infraestructura: { ...f.infraestructura, caliente } }))} />
          <AgendaCard params={form.parametros_fecha} temporada={temporada} flags={flags} onChange={(parametros_fecha) => setForm((f) => ({ ...f, parametros_fecha }))} />
          <TerminalPointsCard
            floors={floors}
            onFloorsChange={editor.setFloors}
            messages={editor.messages}
            puntos={form.puntos_terminales}
            onPuntosChange={(puntos_terminales) => setForm((f) => ({ ...f, puntos_terminales }))}
            canEdit={canEdit}
          />
          {editor.warning && (
            <p role="status" className="flex items-center gap-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
              <AlertTriangle size={16} aria-hidden="true" />
              {editor.warning}
            </p>
          )}
          {canEdit && (
            <button type="button" disabled={editor.warning !== null || save.isPending} onClick={() => save.mutate(undefined)} className="min-h-11 rounded-lg bg-sky-700 px-6 text-sm font-medium text-white hover:bg-sky-800 disabled:opacity-60">
              {save.isPending ? '⏳ Guardando...' : 'Guardar Cambios'}
            </button>
          )}
        </>
      )}
    </>
  );
}
