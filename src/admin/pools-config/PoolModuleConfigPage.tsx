/*
 * Shows the settings of the pool module for one client: the module switch, the vessels with their
 * forms and posters, the data for the SILOÉ export and the review frequencies. The installation is
 * read first, because its schema says whether the module is active, and the rest of the page
 * depends on that. The outer component insists on a single client and remounts the inner one when
 * the client changes. The inner one holds the state of the forms and the delete dialog, and sends
 * changes through mutations that close them on success.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { Link } from 'react-router';
import { apiClient } from '../../core/api';
import { POSTER_APP_LOGO_URL } from '../../core/config';
import { clienteQuery, coreKeys } from '../../core/queries';
import { useAuth, useClientId } from '../../core/session';
import { BlockSpinner } from '../../core/shell/BlockSpinner';
import type { Client, Installation, PoolReviewConfig, Vessel } from '../../core/types';
import { configuracionRevisionesPiscinaQuery, instalacionUnicaQuery, isSingleClient, useCreateId, vasosQuery } from '../../forms/common';
import type { InstallationSchema } from '../../model/catalog';
import { ConfirmDeleteDialog, ModuleSwitch, QUERY_PREFIXES, isModuleActive, togglePoolModule, useModuleSwitch, useSuperAdminTarget } from '../config-common';
import { generatePoolPosterPdf } from './poster/generatePoolPosterPdf';
import { ReviewFrequenciesCard } from './ReviewFrequenciesCard';
import { SiloeDataForm } from './SiloeDataForm';
import { useSavePoolReviewFrequencies, useVesselActions } from './useVesselActions';
import { EMPTY_VESSEL_FORM, vesselFields, vesselFormOf } from './vessel-options';
import type { VesselFormValues } from './vessel-options';
import { VesselCard } from './VesselCard';
import { VesselForm } from './VesselForm';
import { VesselLists } from './VesselLists';

const BACK = 'inline-flex min-h-11 items-center rounded-lg border border-slate-400 px-3 text-sm font-medium text-slate-800';
const CARD = 'rounded-xl border border-slate-200 bg-white p-4';

/**
 * Splitting the page in two lets the inner component take one concrete client for granted, and
 * lets a key on it reset its whole state.
 */
export function PoolModuleConfigPage() {
  // These hooks stand above the early return because React needs the same hooks in the same order
  // on each render, and the selection can change while the page is mounted.
  useSuperAdminTarget();
  const clienteId = useClientId();
  if (!isSingleClient(clienteId)) {
    return (
      <div className="mx-auto max-w-3xl space-y-3 p-4">
        <Link to="/configuracion-modulos" className={BACK}>Volver</Link>
        <p className="text-slate-800">Selecciona un cliente para configurar el módulo de piscinas.</p>
      </div>
    );
  }
  // keyed by the client: open forms and dialogs belong to the client they were opened for
  return <PoolModuleConfig key={clienteId} clienteId={clienteId} />;
}

/**
 * Uses || and not ??, so an empty custom URL falls through to the general logo just as a missing
 * one does.
 */
const logoOf = (client: Client | null | undefined) => client?.custom_logo_url || client?.logo_url || null;

/**
 * Lives as long as its client stays selected. The state below can therefore hold vessel ids and
 * typed values without recording which client they belong to.
 */
function PoolModuleConfig({ clienteId }: { clienteId: string }) {
  const { user } = useAuth();
  // Other roles still get the vessel list, but not the add button, the vessel forms, the SILOÉ
  // data or the frequencies card.
  const canEdit = user?.role === 'SuperAdmin' || user?.role === 'Consultor' || user?.role === 'Admin';
  const queryClient = useQueryClient();
  const installations = useQuery(instalacionUnicaQuery(clienteId));
  // The read gives a list and the page works with its first entry. Data not yet loaded and an
  // empty list both end up as null, which also keeps the SILOÉ section hidden.
  const installation = (installations.data?.[0] ?? null) as Installation<InstallationSchema> | null;
  const client = useQuery(clienteQuery(clienteId)).data ?? null;
  const active = isModuleActive(installation?.esquema_json, 'piscinas');
  // The flag comes from the installation read, so this query and the next are set up again with a
  // new value once that read arrives.
  const vessels = useQuery(vasosQuery(clienteId, active));
  const reviewConfig = useQuery(configuracionRevisionesPiscinaQuery(clienteId, active));
  const toggle = useModuleSwitch(clienteId, installation, togglePoolModule);
  const { create, update, remove } = useVesselActions(clienteId);
  const saveFrequencies = useSavePoolReviewFrequencies(clienteId);

  // One set of values serves both the create form and the edit form, so the two must not be open
  // together. The add button is hidden while either is open, and starting an edit turns creating
  // off.
  const [form, setForm] = useState<VesselFormValues>(EMPTY_VESSEL_FORM);
  const [creating, setCreating] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  // Keeps the whole vessel, because the dialog shows its name and the deletion needs its id. Null
  // means the dialog is closed.
  const [confirming, setConfirming] = useState<Vessel | null>(null);
  // one vessel per opened form: a second tap or a retry after a lost reply names the same row
  const newVesselId = useCreateId(creating ? clienteId : null).id;
  const savePoolReviewFrequencies = (record: Partial<PoolReviewConfig>) => saveFrequencies.mutate(record);
  // Clears the values as well as the flags. The add button only sets creating, so text left here
  // by a cancelled edit would turn up in the next new vessel.
  const closeForms = () => {
    setForm(EMPTY_VESSEL_FORM);
    setCreating(false);
    setEditingId(null);
  };

  const submitNewVessel = () => {
    // The name is tested trimmed, so one made only of spaces counts as missing. The form stays
    // open with the other values kept.
    if (!form.nombre.trim()) {
      window.alert('El nombre es obligatorio');
      return;
    }
    // The form closes only in onSuccess. After a failure creating is still true, so the typed
    // values remain and pressing "Crear" again sends the same newVesselId.
    create.mutate({ id: newVesselId, ...vesselFields(form, 'create') }, {
      onSuccess: () => {
        closeForms();
        window.alert('Vaso creado correctamente');
      },
    });
  };
  const submitVesselEdit = () => {
    // Besides the name check, this narrows editingId from string or null to string for the call
    // below.
    if (!editingId || !form.nombre.trim()) return;
    update.mutate({ id: editingId, fields: vesselFields(form, 'edit') }, {
      onSuccess: () => {
        closeForms();
        window.alert('Vaso actualizado correctamente');
      },
    });
  };
  const poster = (v: Vessel) => {
    // The poster is built around the QR token, so a vessel without one gets a message and no PDF
    // is started.
    if (!v.qr_token) {
      window.alert('Este vaso aún no tiene QR asignado. Guarda la configuración y vuelve a intentarlo.');
      return;
    }
    void generatePoolPosterPdf({ qrToken: v.qr_token, nombrePiscina: v.nombre, logoHotelUrl: logoOf(client), logoAppUrl: POSTER_APP_LOGO_URL || null });
  };
  // An empty list until the vessels arrive. The same list goes to the frequencies card, which
  // works out from it which tasks apply.
  const vesselList = vessels.data ?? [];

  return (
    <div className="mx-auto max-w-4xl space-y-4 p-4">
      <Link to="/configuracion-modulos" className={BACK}>Volver</Link>
      <header>
        <h1 className="text-2xl font-semibold text-slate-900">Configuración del módulo Piscinas</h1>
        <p className="text-slate-700">Activa el módulo y define los parámetros técnicos de vasos para las tomas de muestras</p>
      </header>
      <ModuleSwitch
        title="Módulo Piscinas"
        active={active}
        onText="El módulo está activo. Puedes configurar vasos e hidromasajes a continuación."
        offText="Activa el módulo para poder configurar vasos e hidromasajes."
        canEdit={canEdit}
        busy={toggle.isPending || installations.isPending}
        setupComplete={client?.configuracion_inicial_completada === true}
        onToggle={(next) => toggle.mutate(next)}
      />
      {active && (
        <>
          {canEdit && !creating && !editingId && (
            <button type="button" onClick={() => setCreating(true)} className="min-h-11 rounded-lg bg-primary-700 px-4 font-medium text-white">
              Añadir vaso
            </button>
          )}
          {installations.isLoading || vessels.isLoading ? (
            <BlockSpinner />
          ) : (
            <>
              {canEdit && creating && (
                <section className={CARD} aria-labelledby="nuevo-vaso">
                  <h2 id="nuevo-vaso" className="mb-2 font-semibold text-slate-900">Nuevo vaso</h2>
                  <VesselForm values={form} onChange={setForm} onSubmit={submitNewVessel} onCancel={closeForms} submitting={create.isPending} submitLabel="Crear" canEdit />
                </section>
              )}
              <VesselLists
                vessels={vesselList}
                renderVessel={(v) => (
                  <Fragment key={v.id}>
                    <VesselCard
                      vessel={v}
                      canEdit={canEdit}
                      isBathtub={v.tipo_vaso === 'banera_llenado_vaciado'}
                      onPoster={() => poster(v)}
                      onEdit={() => {
                        // React applies the three updates in one render: an open create form goes
                        // away and the edit form appears under its card already filled. Text typed
                        // in a form that was open is replaced by the values of this vessel.
                        setCreating(false);
                        setForm(vesselFormOf(v));
                        setEditingId(v.id);
                      }}
                      onDelete={() => setConfirming(v)}
                    />
                    {canEdit && editingId === v.id && (
                      <li className={CARD} aria-labelledby="editar-vaso">
                        <h3 id="editar-vaso" className="mb-2 font-semibold text-slate-900">Editar vaso</h3>
                        <VesselForm values={form} onChange={setForm} onSubmit={submitVesselEdit} onCancel={closeForms} submitting={update.isPending} submitLabel="Guardar cambios" canEdit />
                      </li>
                    )}
                  </Fragment>
                )}
              />
              {canEdit && installation && client && (
                <section className={CARD} aria-labelledby="siloe">
                  <h2 id="siloe" className="font-semibold text-slate-900">Datos para exportación SILOÉ</h2>
                  <p className="mb-2 text-sm text-slate-700">
                    Necesarios para generar el XML oficial. El código de seguridad (14 dígitos) lo asigna Sanidad. El ID de laboratorio identifica al laboratorio de análisis.
                  </p>
                  <SiloeDataForm
                    installation={installation}
                    client={client}
                    saveInstallation={(fields) => apiClient.actualizarInstalacion(clienteId, installation.id, fields)}
                    saveClient={(fields) => apiClient.actualizarCliente(clienteId, fields)}
                    onSuccess={async () => {
                      // The form can write to the installation and to the client, so both cached
                      // reads are marked stale. Awaiting them in turn means the promise given to
                      // the form settles only after both invalidations are done.
                      await queryClient.invalidateQueries({ queryKey: QUERY_PREFIXES.instalacionUnica });
                      await queryClient.invalidateQueries({ queryKey: coreKeys.cliente(clienteId) });
                    }}
                  />
                </section>
              )}
              {canEdit && (
                <ReviewFrequenciesCard read={reviewConfig} vessels={vesselList} canEdit={canEdit} onSave={savePoolReviewFrequencies} submitting={saveFrequencies.isPending} />
              )}
            </>
          )}
        </>
      )}
      {confirming && (
        <ConfirmDeleteDialog
          titulo="Atención"
          mensaje="Si eliminas este vaso, se perderá el histórico de tomas de muestras asociadas a él. ¿Deseas continuar?"
          detalle={`Vaso: ${confirming.nombre}`}
          isPending={remove.isPending}
          onCancel={() => setConfirming(null)}
          onConfirm={() =>
            remove.mutate(confirming.id, {
              // The dialog closes only once the deletion has succeeded. After a failure it still
              // shows the same vessel, so the user can confirm again or cancel.
              onSuccess: () => {
                setConfirming(null);
                window.alert('Vaso eliminado correctamente');
              },
            })
          }
        />
      )}
    </div>
  );
}

export default PoolModuleConfigPage;
