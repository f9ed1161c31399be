/*
 * Puts together the kitchens configuration: the module switch, the global card and the list of
 * kitchens with their equipment. Data flows down from the client context and the queries; changes
 * go up to the list component, which holds the open forms and dialogs and passes the writes on. A
 * write's callback closes the form or dialog it came from. The page, the configuration and the
 * list are separate components because the inner two need a client, and the list also needs an
 * active module.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { Kitchen, KitchenEquipment } from '../../../core/types';
import { BlockSpinner } from '../../../core/shell/BlockSpinner';
import { useCreateId } from '../../../forms/common';
import { ConfirmDeleteDialog, ModuleSwitch, isModuleActive, saveKitchenGlobalConfig, storedSchema, toggleKitchenModule, useModuleSwitch, useSchemaWrite } from '../../config-common';
import { CheckboxField } from '../CheckboxField';
import { ConfigPageFrame } from '../ConfigPageFrame';
import { useModuleConfigContext } from '../useModuleConfigContext';
import { InactiveList } from './InactiveList';
import { KitchenCard } from './KitchenCard';
import { KitchenForm } from './KitchenForm';
import { KitchenGlobalConfigCard } from './KitchenGlobalConfigCard';
import { EMPTY_KITCHEN_FORM, kitchenFormFromStored } from './kitchen-form';
import { cocinasConfigQuery } from './queries';
import { useKitchenWrites } from './useKitchenWrites';

/**
 * The frame gets hasClient and shows its own text without a client. The null check is repeated on
 * the child because it narrows clienteId to the string that KitchenConfig requires.
 */
export default function KitchenModuleConfigPage() {
  const ctx = useModuleConfigContext();
  return (
    <ConfigPageFrame
      icon="🍳"
      title="Configuración del módulo Cocinas"
      subtitle="Configura la infraestructura técnica de las cocinas y sus equipos"
      noClientText="Selecciona un cliente para configurar el módulo de cocinas."
      hasClient={ctx.clienteId !== null}
    >
      {/* keyed by the client: unsaved values, open forms and dialogs belong to the client they were made for */}
      {ctx.clienteId !== null && <KitchenConfig key={ctx.clienteId} {...ctx} clienteId={ctx.clienteId} />}
    </ConfigPageFrame>
  );
}

/**
 * The context with clienteId narrowed to a string, so the hooks below it never have to deal with a
 * missing client.
 */
type Ctx = ReturnType<typeof useModuleConfigContext> & { clienteId: string };

/**
 * Everything here is read from the installation's schema. The global card and the kitchen list are
 * mounted only while the module is active, so switching it off also drops their unsaved values and
 * open forms.
 */
function KitchenConfig({ clienteId, installation, installationPending, canEdit, firstSetupComplete }: Ctx) {
  const schema = installation?.esquema_json;
  const isOn = isModuleActive(schema, 'cocina');
  // The switch and the global save both write to the same installation, each through its own
  // mutation, so each has its own pending state. The switch is also locked while the installation
  // is still pending.
  const toggle = useModuleSwitch(clienteId, installation, toggleKitchenModule);
  const saveGlobal = useSchemaWrite(clienteId, installation, saveKitchenGlobalConfig, () => 'Configuración global guardada');
  // The optional steps cover a schema without modules or without a 'cocina' entry; the card then
  // receives undefined and starts with both boxes unticked.
  const entry = storedSchema(schema).modulos?.find((m) => m.id === 'cocina');

  return (
    <>
      <ModuleSwitch
        title="Módulo Cocinas"
        active={isOn}
        onText="El módulo está activo. Configura cocinas y equipos a continuación."
        offText="Activa el módulo para configurar la infraestructura de cocinas."
        canEdit={canEdit}
        busy={toggle.isPending || installationPending}
        setupComplete={firstSetupComplete}
        onToggle={(next) => toggle.mutate(next)}
      />
      {isOn && (
        <>
          <KitchenGlobalConfigCard stored={entry?.config_global} canEdit={canEdit} saving={saveGlobal.isPending} onSave={(v) => saveGlobal.mutate(v)} />
          <KitchenList clienteId={clienteId} installation={installation} canEdit={canEdit} />
        </>
      )}
    </>
  );
}

/**
 * One value for both kinds of delete, so at most one confirmation is open at a time. The kind
 * picks the dialog, and the row kept with it supplies the name in the message and the argument of
 * the delete.
 */
type Pending = { kind: 'kitchen'; kitchen: Kitchen } | { kind: 'equipment'; equipment: KitchenEquipment } | null;

/**
 * Holds the interface state of all cards, which themselves keep none. Opening something sets a
 * state here; it is cleared by a cancel or by the callback of the matching write.
 */
function KitchenList({ clienteId, installation, canEdit }: Pick<Ctx, 'clienteId' | 'installation' | 'canEdit'>) {
  const [showInactive, setShowInactive] = useState(false);
  const [creating, setCreating] = useState(false);
  // Only the id of this kitchen is compared later; the form takes its values from the current row.
  // Choosing another kitchen moves the form there and discards unsaved entries of the first.
  const [editing, setEditing] = useState<Kitchen | null>(null);
  const [pending, setPending] = useState<Pending>(null);
  // The id of the kitchen whose add form is open, or null. Being a single id, it allows one open
  // form: pressing add on a second card closes the form on the first.
  const [addingTo, setAddingTo] = useState<string | null>(null);
  // One entry per kitchen id, since each card has its own check box. A missing entry counts as
  // off: the first toggle turns undefined into true, the next one into false.
  const [inactiveEquipment, setInactiveEquipment] = useState<Record<string, boolean>>({});
  // The flag goes into the query, so inactive kitchens are asked for only when the box is ticked.
  const kitchens = useQuery(cocinasConfigQuery(clienteId, showInactive));
  // one row per opened form: a second tap or a retry after a lost reply names the same kitchen or equipment
  const newKitchenId = useCreateId(creating ? clienteId : null).id;
  // Tied to the kitchen being added to: null while no form is open. Both id hooks run on every
  // render, because hooks must not be called conditionally.
  const newEquipmentId = useCreateId(addingTo).id;
  // The callbacks close what belongs to the finished write. A failed create leaves its form open,
  // so the user can send the same entries again.
  const w = useKitchenWrites(clienteId, installation, {
    createdKitchen: () => setCreating(false),
    updatedKitchen: () => setEditing(null),
    // Serves kitchens and equipment alike, because both confirmations live in the one pending
    // state.
    deleted: () => setPending(null),
    createdEquipment: () => setAddingTo(null),
  });
  const rows = kitchens.data ?? [];
  // The active rows become cards, the others go to the inactive list at the end. A kitchen in that
  // list has no card, so its equipment cannot be reached until it is restored.
  const active = rows.filter((k) => !k.deleted_at);
  const inactive = rows.filter((k) => k.deleted_at);

  return (
    <section aria-labelledby="kitchens-heading" className="space-y-3">
      {canEdit && creating && <KitchenForm initialValues={EMPTY_KITCHEN_FORM} isEdit={false} isSubmitting={w.submitNewKitchen.isPending} onSubmit={(values) => w.submitNewKitchen.mutate({ id: newKitchenId, values })} onCancel={() => setCreating(false)} />}
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 id="kitchens-heading" className="text-lg font-semibold text-slate-900">
          <span aria-hidden="true">🍳</span> Cocinas
        </h2>
        {canEdit && (
          <div className="flex items-center gap-3">
            <CheckboxField label="Ver cocinas inactivas" checked={showInactive} onChange={setShowInactive} />
            {!creating && !editing && (
              <button type="button" onClick={() => setCreating(true)} className="min-h-11 rounded-lg bg-sky-700 px-4 text-sm font-medium text-white hover:bg-sky-800">
                Añadir cocina
              </button>
            )}
          </div>
        )}
      </div>
      {kitchens.isLoading ? (
        <BlockSpinner />
      ) : (
        active.map((k) => (
          <div key={k.id} className="space-y-2">
            <KitchenCard
              cocina={k}
              clienteId={clienteId}
              canEdit={canEdit}
              verEquiposInactivos={inactiveEquipment[k.id] === true}
              onToggleEquiposInactivos={() => setInactiveEquipment((s) => ({ ...s, [k.id]: !s[k.id] }))}
              onEdit={() => setEditing(k)}
              onDelete={() => setPending({ kind: 'kitchen', kitchen: k })}
              addingEquipo={addingTo === k.id}
              onAddEquipo={() => setAddingTo(k.id)}
              onCancelAddEquipo={() => setAddingTo(null)}
              onCreateEquipo={(e) => w.createEquipment.mutate({ ...e, id: newEquipmentId })}
              isCreatingEquipo={w.createEquipment.isPending}
              onEquipoDelete={(e) => setPending({ kind: 'equipment', equipment: e })}
              onEquipoRestore={(e) => w.restoreEquipment.mutate(e)}
            />
            {canEdit && editing?.id === k.id && (
              <KitchenForm
                key={k.id}
                initialValues={kitchenFormFromStored(k)}
                isEdit
                isSubmitting={w.updateKitchen.isPending}
                onSubmit={(values) => w.updateKitchen.mutate({ id: k.id, values })}
                onCancel={() => setEditing(null)}
              />
            )}
          </div>
        ))
      )}
      {canEdit && showInactive && inactive.length > 0 && <InactiveList title="Cocinas inactivas" items={inactive} canEdit={canEdit} restoring={w.restoreKitchen.isPending} onRestore={(k) => w.restoreKitchen.mutate(k)} />}
      {pending?.kind === 'kitchen' && (
        <ConfirmDeleteDialog
          icono="🍳"
          titulo="Eliminar cocina"
          mensaje={`Si eliminas la cocina "${pending.kitchen.nombre}", se ocultará de la configuración pero se conservará el histórico de registros. ¿Deseas continuar?`}
          isPending={w.deleteKitchen.isPending}
          onConfirm={() => w.deleteKitchen.mutate(pending.kitchen)}
          onCancel={() => setPending(null)}
        />
      )}
      {pending?.kind === 'equipment' && (
        <ConfirmDeleteDialog
          icono="🧊"
          titulo="Eliminar equipo"
          mensaje={`Si eliminas "${pending.equipment.nombre}", se ocultará pero se conservará el histórico. ¿Deseas continuar?`}
          isPending={w.deleteEquipment.isPending}
          onConfirm={() => w.deleteEquipment.mutate(pending.equipment)}
          onCancel={() => setPending(null)}
        />
      )}
    </section>
  );
}
