/*
 * Shows which control modules a client has active and lets the opening season be edited and saved.
 * The outer component settles who may see the page and for which client; the inner one loads the
 * client and its installation, derives the module list and season from them, and sends the save.
 * Modules are only displayed here, so the season is the one value the user edits. A successful
 * save leads to the dashboard, while a failed one leaves the form in place.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { Link, Navigate, useNavigate } from 'react-router';
import { apiClient } from '../../core/api';
import { useAuth, useClientId } from '../../core/session';
import { BlockSpinner } from '../../core/shell/BlockSpinner';
import type { Installation } from '../../core/types';
import { instalacionUnicaQuery, isSingleClient } from '../../forms/common';
import type { InstallationSchema } from '../../model/catalog';
import { MODULE_CATALOG } from '../../model/catalog';
import { SEASON_CHANGE_WARNING, errorText, installationSeasonChanged, useSuperAdminTarget } from '../config-common';
import { hubModules, seasonToSave } from './build-modules-schema';
import { InstallationNameChangeHistory } from './InstallationNameChangeHistory';
import { LinkCard, ModuleCard } from './ModuleCard';
import { clienteDetailQuery } from './queries';
import { saveModuleConfiguration } from './saveModuleConfiguration';
import { SeasonCard } from './SeasonCard';
import { useSeasonForm } from './useModuleConfigurationForm';

export function ModuleConfigurationPage() {
  // Runs before the role checks because hooks may not follow a conditional return.
  useSuperAdminTarget();
  const { user } = useAuth();
  const clienteId = useClientId();
  const role = user?.role;
  // Returning here keeps the inner component from mounting, so none of its queries start for this
  // role.
  if (role === 'Operario') return <Navigate to="/dashboard" replace />;
  // A Consultor needs one client in view. Other roles go on without one, and the inner component
  // then receives null.
  if (role === 'Consultor' && !isSingleClient(clienteId)) return <NoClientSelected />;
  return <ModuleConfiguration clienteId={isSingleClient(clienteId) ? clienteId : null} role={role} />;
}

function NoClientSelected() {
  return (
    <div className="mx-auto max-w-xl p-6 text-center">
      <h1 className="text-xl font-semibold text-slate-900">Ningún cliente seleccionado</h1>
      <p className="mt-2 text-slate-700">Seleccione un cliente en el menú lateral para configurar sus módulos, o cree uno nuevo.</p>
      <Link to="/consultor/clientes/nuevo" className="mt-4 inline-flex min-h-11 items-center rounded-lg bg-primary-700 px-4 font-medium text-white">
        Nuevo Cliente
      </Link>
    </div>
  );
}

function ModuleConfiguration({ clienteId, role }: { clienteId: string | null; role: string | undefined }) {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const client = useQuery(clienteDetailQuery(clienteId));
  const installations = useQuery(instalacionUnicaQuery(clienteId));
  // The first row is the installation in use; an empty or still missing answer becomes null.
  const installation = (installations.data?.[0] ?? null) as Installation<InstallationSchema> | null;
  const [season, setSeason] = useSeasonForm(installation);
  // A null installation yields the whole catalog switched off, which makes the active count 0 and
  // disables the save button.
  const modules = useMemo(() => hubModules(installation?.esquema_json), [installation]);
  // The same value feeds the change warning and the save, so the warning concerns exactly what
  // would be written. Open all year drops both dates, leaving { abierto_todo_el_ano: true }.
  const temporada = seasonToSave(season.abierto_todo_el_ano, season.fecha_apertura, season.fecha_cierre);
  // An Admin may not save when a consultor manages the client. Until the client has loaded this is
  // false, which is why the button is also disabled while that query loads.
  const readOnly = role === 'Admin' && !!client.data?.consultor_id;
  const activeCount = modules.filter((m) => m.activo).length;

  // With networkMode 'always' the save is attempted even when the browser reports being offline,
  // instead of being paused, so a failure reaches onError.
  const save = useMutation({
    networkMode: 'always',
    // The date is taken when the save runs, not at render, so a page left open over New Year does
    // not pass on last year's date.
    mutationFn: () => saveModuleConfiguration(temporada, { api: apiClient, clienteId, installation, queryClient, today: new Date() }),
    // The alert blocks until it is dismissed, and only then does the page change.
    onSuccess: () => {
      window.alert('✅ Configuración guardada correctamente');
      navigate('/dashboard');
    },
    onError: (error) => window.alert(`❌ Error al guardar: ${errorText(error)}`),
  });

  // This early return has to stay below every hook call, or the number of hooks would differ
  // between renders.
  if (installations.isLoading) return <BlockSpinner />;
  return (
    <div className="mx-auto max-w-4xl space-y-4 p-4">
      <header>
        <h1 className="text-2xl font-semibold text-slate-900">Configuración de Módulos</h1>
        <p className="text-slate-700">Activa o desactiva los módulos de control según tus necesidades</p>
      </header>
      {readOnly && (
        <p role="note" className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
          Módulos gestionados por tu Consultora (solo lectura). Contacta con ella para añadir o quitar módulos.
        </p>
      )}
      <p className="text-slate-800">
        <span className="font-medium">Módulos Activos</span> {activeCount} de {MODULE_CATALOG.length}
        {installation && (
          <>
            {' · '}Instalación: {installation.nombre}
          </>
        )}
      </p>
      {(role === 'Admin' || role === 'SuperAdmin') && clienteId && (
        <div className="grid gap-3 sm:grid-cols-2">
          <LinkCard title="Usuarios" text="Gestiona las cuentas de operario y sus permisos de acceso a los módulos." to="/configuracion-modulos/usuarios" label="Configuración" />
          <LinkCard
            title="Branding del Establecimiento"
            text="Configura el logo corporativo que se aplicará al Dashboard y a los informes PDF."
            to="/configuracion-modulos/branding"
            label="Branding"
          />
        </div>
      )}
      <div className="grid gap-3 sm:grid-cols-3">
        {modules.map((m) => (
          <ModuleCard key={m.id} module={m} />
        ))}
      </div>
      {installationSeasonChanged(installation?.esquema_json?.temporada, temporada) && (
        <p role="status" className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
          {SEASON_CHANGE_WARNING}
        </p>
      )}
      <SeasonCard value={season} onChange={setSeason} />
      {installation && clienteId && <InstallationNameChangeHistory clienteId={clienteId} instalacionId={installation.id} />}
      <button
        type="button"
        onClick={() => save.mutate()}
        disabled={save.isPending || client.isLoading || activeCount === 0 || readOnly}
        className="inline-flex min-h-11 items-center rounded-lg bg-primary-700 px-5 font-medium text-white disabled:cursor-not-allowed disabled:bg-slate-400"
      >
        {save.isPending ? 'Guardando...' : 'Guardar Configuración'}
      </button>
      {activeCount === 0 && (
        <div className="rounded-lg border border-slate-200 bg-slate-50 p-3 text-sm text-slate-800">
          <p className="font-medium">No hay módulos activos</p>
          <p>Debes activar al menos un módulo para poder realizar controles.</p>
        </div>
      )}
    </div>
  );
}

export default ModuleConfigurationPage;
