/*
 * Chooses one screen for recording pool, kitchen or Legionella checks and gives it its data and
 * save handlers. Navigation state and menu choices both end up in flags, visibleSubView turns the
 * flags into one view, and the switch renders that view. The loaded data, the role and the state
 * of the reads decide whether saving is blocked, while the handlers come from the save flow, which
 * also supplies the props of the incident dialog. Going back clears the flags and so returns to
 * the menu. Hooks run before the loading return, so their order stays the same on each render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArrowLeft } from 'lucide-react';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { BlockSpinner } from '../../core/shell/BlockSpinner';
import { OperarioBadge } from '../../core/shell/layout';
import { todayIsoDate } from '../../core/dates';
import { useFocusOnChange } from '../../core/widgets';
import { useAuth, usePermissions } from '../../core/session';
import { recordKeys, SavedRecordsNotice } from '../../forms/common';
import { OpenIncidentPromptDialog } from '../../forms/incident-prompt';
import { EndOfDayControlForm, PeakOccupancyControlForm, StartOfDayControlForm } from '../../forms/pools';
import {
  flagsFromNavigation,
  readNavigationState,
  reviewSchedulingContext,
  subViewTitle,
  visibleSubView,
  type SubView,
  type SubViewFlags,
} from './new-record-hub';
import { GeneralKitchenRecordsView } from './GeneralKitchenRecordsView';
import { KitchenRecordsView } from './KitchenRecordsView';
import { LegionellaRecordsView } from './LegionellaRecordsView';
import { NewRecordMenu } from './NewRecordMenu';
import { PoolPeriodicReviewsView } from './PoolPeriodicReviewsView';
import { useNewRecordData } from './useNewRecordData';
import { useQueuedReviewCompletions } from './useQueuedReviewCompletions';
import { todaysGarbageRoomTemperatures } from './general-kitchen-status';
import { operatorName } from './record-rows';
import { useRecordSaveFlow } from './useRecordSaveFlow';

/**
 * Indexed by the moment of the pool view. The three forms are given the same props, so a single
 * element can render whichever one is picked; a new moment needs an entry here.
 */
const MOMENT_FORMS = {
  inicio: StartOfDayControlForm,
  maxima_concurrencia: PeakOccupancyControlForm,
  final_jornada: EndOfDayControlForm,
} as const;

function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className="flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-100">
      <ArrowLeft size={16} aria-hidden="true" />
      Volver
    </button>
  );
}

/** The new-record hub: a menu of the modules the user may record, one sub-view open at a time. */
export function NewRecordPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const permissions = usePermissions();
  const data = useNewRecordData();
  const { clienteId } = data;
  // With no user yet this is false, so it cannot stand in for a signed-in check; the periodic
  // reviews test the user separately.
  const readOnly = user?.role === 'Consultor' || user?.role === 'Central';

  const { flow, isGuardando, revisionesLocales, prompt } = useRecordSaveFlow({
    instalacionPiscinas: data.instalacionPiscinas,
    instalacionCocina: data.instalacionCocina,
    instalacionLegionella: data.instalacionLegionella,
    usuarioId: data.usuarioId,
    vasos: data.vasos,
    cocinas: data.cocinas,
  });
  // Keeps its identity until the client changes, so the hook receiving it does not see a new
  // function on each render. Without a client there is no key to invalidate and the call does
  // nothing.
  const refreshRecords = useCallback(() => {
    if (clienteId) void queryClient.invalidateQueries({ queryKey: recordKeys.registrosRecientes(clienteId) });
  }, [clienteId, queryClient]);
  const queuedReviews = useQueuedReviewCompletions(clienteId, refreshRecords);
  // Spread order matters: when both sources hold the same task key, the completion from this
  // page's own save flow replaces the one read from the queue.
  const revisionesOffline = useMemo(() => ({ ...queuedReviews, ...revisionesLocales }), [queuedReviews, revisionesLocales]);

  // navigation state opens a sub-view when the page opens and whenever it or the modules change
  const nav = readNavigationState(location.state);
  const [flags, setFlags] = useState<SubViewFlags>({});
  // Compared as text because equal navigation values may sit in different objects from one render
  // to the next. The two module flags are part of the key, so when they change from false to true
  // after loading, the navigation is applied again and can open what it could not open before.
  const navKey = JSON.stringify([nav.seccion, nav.precargarLimpiezaFrecuencia, nav.vistaCocinaId, data.tienePiscinas, data.tieneCocina]);
  const [appliedNav, setAppliedNav] = useState<string | null>(null);
  // State is set during render, which makes React render again at once with the new flags. Storing
  // the key first is what ends the cycle: on the next pass appliedNav equals navKey and the block
  // is skipped.
  if (appliedNav !== navKey) {
    setAppliedNav(navKey);
    const opened = flagsFromNavigation(nav, data);
    // A navigation that opens nothing leaves the current flags untouched, so a change of modules
    // alone does not throw the user out of an open view.
    if (Object.keys(opened).length > 0) setFlags((prev) => ({ ...prev, ...opened }));
  }

  const view = visibleSubView(flags);
  // The general kitchen view has a read state of its own; the other views, the menu included, go
  // by the state of the records.
  const reads = view.kind === 'generales' ? data.lecturas.generales : data.lecturas.registros;
  // Saving waits for the reads as well as for the role, because the forms receive existing records
  // as props and would otherwise be saved against a list that is still missing or failed to load.
  const savingBlocked = readOnly || reads !== 'ready';
  const heading = useRef<HTMLHeadingElement>(null);
  // Passing the view as text lets two equal views compare equal even if the object was rebuilt, so
  // an ordinary render does not count as a change of view.
  useFocusOnChange(JSON.stringify(view), heading);

  // Must stay below the last hook. Returning earlier would run fewer hooks while loading than
  // afterwards, which React rejects.
  if (data.cargando) return <BlockSpinner />;

  // Clears the flags but not appliedNav, so the navigation that opened the view does not open it
  // again straight away.
  const back = () => setFlags({});
  // Maps a view to the installation its records belong to; the menu falls through to null. The
  // result decides whether the operator badge is shown.
  const installationOf = (v: SubView) => {
    if (v.kind === 'pool' || v.kind === 'revisiones') return data.instalacionPiscinas;
    if (v.kind === 'cocina' || v.kind === 'generales') return data.instalacionCocina;
    if (v.kind === 'legionella-control' || v.kind === 'legionella-mantenimiento') return data.instalacionLegionella;
    return null;
  };
  const title = subViewTitle(view, data.cocinas);

  let content: ReactNode;
  switch (view.kind) {
    case 'menu':
      // Each choice replaces the whole flags object instead of merging into it, so picking one
      // module leaves no flag behind from another. A module is offered when the client has it and
      // the user may write to it; kitchens are passed as null when either condition fails.
      content = (
        <NewRecordMenu
          sinModulos={!data.tienePiscinas && !data.tieneCocina && !data.tieneLegionella}
          piscinas={data.tienePiscinas && permissions.hasWritePiscinas()}
          cocinas={data.tieneCocina && permissions.hasWriteCocinaGlobal() ? data.cocinas : null}
          legionella={data.tieneLegionella && permissions.hasWriteLegionella()}
          onMomento={(momento) => setFlags({ momento })}
          onRevisiones={() => setFlags({ revisiones: true })}
          onCocina={(cocinaId) => setFlags({ cocinaId })}
          onGenerales={() => setFlags({ generales: true })}
          onLegionellaControl={() => setFlags({ legionellaControl: true })}
          onLegionellaMantenimiento={() => setFlags({ legionellaMantenimiento: true })}
          onConfigurar={() => navigate('/configuracion-modulos')}
        />
      );
      break;
    case 'pool': {
      // The capital letter is needed for JSX to treat the variable as a component and not as an
      // HTML tag.
      const Form = MOMENT_FORMS[view.momento];
      content = (
        <>
          <BackButton onClick={back} />
          <Form
            vasos={data.vasos}
            registros={data.registros}
            onSaveVaso={flow.storePoolDailyControl}
            onCancel={back}
            deshabilitarGuardar={savingBlocked}
            ocultarHeader
          />
        </>
      );
      break;
    }
    case 'revisiones':
      // The completion handler's promise is dropped here, so the view learns the outcome through
      // isGuardando, the records and revisionesOffline.
      content = (
        <PoolPeriodicReviewsView
          config={data.configuracionRevisiones}
          vasos={data.vasos}
          registros={data.registros}
          tabInicial={nav.precargarLimpiezaFrecuencia}
          onMarcarCompletado={(tarea, vaso, nombre, frecuencia) => void flow.storePoolReviewCompletion(tarea, vaso, nombre, frecuencia)}
          onVolver={back}
          canRegister={!!user && !savingBlocked}
          isGuardando={isGuardando}
          contexto={reviewSchedulingContext(data.instalacionPiscinas)}
          revisionesOffline={revisionesOffline}
        />
      );
      break;
    case 'cocina':
      // A kitchen id that matches no loaded kitchen, for instance one carried by navigation,
      // reaches the view as null.
      content = (
        <KitchenRecordsView
          cocina={data.cocinas.find((k) => k.id === view.cocinaId) ?? null}
          instalacionCocina={data.instalacionCocina}
          clienteId={clienteId}
          usuarioId={data.usuarioId ?? ''}
          operarioNombre={operatorName(user)}
          registros={data.registros}
          onSave={flow.storeKitchenRecord}
          onSaveAnisakis={flow.storeAnisakisRecord}
          onVolver={back}
          deshabilitarGuardar={savingBlocked}
          desplegableInicial={nav.desplegableInicial}
        />
      );
      break;
    case 'generales':
      content = (
        <GeneralKitchenRecordsView
          instalacionCocina={data.instalacionCocina}
          clienteId={clienteId}
          usuarioId={data.usuarioId ?? ''}
          configGlobalCocina={data.configGlobalCocina}
          tieneCuartoBasuras={data.tieneCuartoBasuras}
          registrosRecepcion={data.registrosRecepcion}
          registrosLimpiezaCuartoBasuras={data.registrosLimpiezaCuartoBasuras}
          registrosLimpiezaAreaRecepcion={data.registrosLimpiezaAreaRecepcion}
          registrosLimpiezaEconomato={data.registrosLimpiezaEconomato}
          registrosTempCuartoBasuras={todaysGarbageRoomTemperatures(data.registros, todayIsoDate())}
          onSaveRecepcion={flow.storeGoodsReception}
          onSaveLimpieza={flow.storeGarbageRoomCleaning}
          onSaveLimpiezaAreaRecepcion={flow.storeReceptionAreaCleaning}
          onSaveLimpiezaEconomato={flow.storeStoreroomCleaning}
          onSaveTempCuartoBasuras={flow.storeGarbageRoomTemperature}
          onVolver={back}
          deshabilitarGuardar={savingBlocked}
        />
      );
      break;
    case 'legionella-control':
    case 'legionella-mantenimiento':
      // Both Legionella kinds share one component and one save handler; formulario is what tells
      // them apart.
      content = (
        <LegionellaRecordsView
          formulario={view.kind === 'legionella-control' ? 'control' : 'mantenimiento'}
          instalacion={data.instalacionLegionella}
          clienteId={clienteId}
          usuarioId={data.usuarioId}
          operarioNombre={operatorName(user)}
          registros={data.registros}
          onSave={flow.storeLegionellaRecord}
          onVolver={back}
          deshabilitarGuardar={savingBlocked}
        />
      );
      break;
  }

  // The incident dialog stands outside the switched content, so an offer made by a save stays
  // mounted when the view changes.
  return (
    <div className="space-y-6">
      <header className="flex flex-wrap items-center justify-between gap-3">
        <div>
          <h2 ref={heading} className="text-xl font-semibold text-slate-900">
            {title}
          </h2>
          {view.kind === 'menu' && <p className="text-sm text-slate-500">Control diario de piscinas y cocinas</p>}
        </div>
        {view.kind !== 'menu' && clienteId && installationOf(view) && <OperarioBadge />}
      </header>
      {view.kind !== 'menu' && !readOnly && <SavedRecordsNotice state={reads} onRetry={data.lecturas.reintentar} />}
      {content}
      <OpenIncidentPromptDialog {...prompt} />
    </div>
  );
}

export default NewRecordPage;
