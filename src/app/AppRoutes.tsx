import { lazy, Suspense } from 'react';
import { Navigate, Outlet, Route, Routes } from 'react-router';
import { ForgotPasswordPage, LoginPage } from '../core/auth-screens';
import { todayIsoDate } from '../core/dates';
import { FullScreenSpinner } from '../core/shell/FullScreenSpinner';
import { importWhenOnline } from '../core/shell/importWhenOnline';
import { RequireAuth, RequireModuleAccess } from '../core/shell/guards';
import { PlaceholderPage } from '../core/shell/PlaceholderPage';
import { RoleHomeRedirect } from './RoleHomeRedirect';

// The signed-in layout is not needed to sign in: it loads after the sign-in page.
const AppLayout = lazy(importWhenOnline(() => import('../core/shell/layout/AppLayoutRoute')));
const NewRecordPage = lazy(importWhenOnline(() => import('../screens/new-record/NewRecordPage')));
const NewIncidentPage = lazy(importWhenOnline(() => import('../followup/incidents/NewIncidentPage')));
const IncidentRegisterPage = lazy(importWhenOnline(() => import('../followup/incidents/register/IncidentRegisterPage')));
const IncidentDetailPage = lazy(importWhenOnline(() => import('../followup/incidents/detail/IncidentDetailPage')));
const ReportsCenterPage = lazy(importWhenOnline(() => import('../followup/reports/ReportsCenterPage')));
const DashboardSwitch = lazy(importWhenOnline(() => import('../screens/dashboard/DashboardSwitch')));
const DocumentsPage = lazy(importWhenOnline(() => import('../followup/documents/DocumentsPage')));
const CalendarPage = lazy(importWhenOnline(() => import('../screens/calendar/CalendarPage')));
const RecordsViewerPage = lazy(importWhenOnline(() => import('../screens/records-viewer/RecordsViewerPage')));

function TodayRecordsRedirect() {
  const today = todayIsoDate();
  return <Navigate to={`/registros?fecha_desde=${today}&fecha_hasta=${today}`} replace />;
}

const page = (title: string) => <PlaceholderPage title={title} />;

/** Pages shown alone, without the main layout. */
function Standalone({ title }: { title: string }) {
  return (
    <div className="mx-auto max-w-3xl p-6">
      <PlaceholderPage title={title} />
    </div>
  );
}

function SuperAdminPlaceholderLayout() {
  return (
    <div className="mx-auto max-w-5xl p-6">
      <Outlet />
    </div>
  );
}

export function AppRoutes() {
  return (
    <Suspense fallback={<FullScreenSpinner />}>
      <Routes>
        <Route path="/login" element={<LoginPage />} />
        <Route path="/register" element={<Standalone title="Registro de organización" />} />
        <Route path="/register-b2b-invite" element={<Standalone title="Registro por invitación" />} />
        <Route path="/verify-email" element={<Standalone title="Activación de la cuenta" />} />
        <Route path="/olvidar-contrasena" element={<ForgotPasswordPage />} />
        <Route path="/onboarding" element={<Standalone title="Configuración inicial" />} />
        <Route path="/p/:qr_token" element={<Standalone title="Piscina" />} />

        <Route
          path="/super-admin"
          element={
            <RequireAuth>
              <SuperAdminPlaceholderLayout />
            </RequireAuth>
          }
        >
          <Route index element={page('Panel Admin')} />
          <Route path="clientes" element={page('Clientes')} />
          <Route path="consultores" element={page('Consultores')} />
          <Route path="usuarios" element={page('Usuarios')} />
          <Route path="auditoria" element={page('Auditoría')} />
          <Route path="*" element={<Navigate to="/super-admin" replace />} />
        </Route>

        <Route
          path="/"
          element={
            <RequireAuth>
              <AppLayout />
            </RequireAuth>
          }
        >
          <Route index element={<RoleHomeRedirect />} />
          <Route path="dashboard" element={<DashboardSwitch />} />
          <Route path="consultor/clientes/nuevo" element={page('Nuevo cliente')} />
          <Route path="nuevo-registro" element={<RequireModuleAccess modulo="nuevo-registro"><NewRecordPage /></RequireModuleAccess>} />
          <Route path="habitaciones" element={<Navigate to="/dashboard" replace />} />
          <Route path="registros" element={<RequireModuleAccess modulo="registros"><RecordsViewerPage /></RequireModuleAccess>} />
          <Route path="controles-diarios" element={<TodayRecordsRedirect />} />
          <Route path="calendario" element={<RequireModuleAccess modulo="calendario"><CalendarPage /></RequireModuleAccess>} />
          <Route path="revisiones-periodicas" element={<Navigate to="/calendario" replace />} />
          <Route path="incidencias" element={<RequireModuleAccess modulo="incidencias"><IncidentRegisterPage /></RequireModuleAccess>} />
          <Route path="incidencias/nueva" element={<RequireModuleAccess modulo="incidencias"><NewIncidentPage /></RequireModuleAccess>} />
          <Route path="incidencias/:id" element={<RequireModuleAccess modulo="incidencias"><IncidentDetailPage /></RequireModuleAccess>} />
          <Route path="configuracion/temporalidad" element={page('Temporalidad')} />
          <Route path="soporte" element={page('Soporte')} />
          <Route path="configuracion-modulos" element={page('Configuración')} />
          <Route path="configuracion-modulos/piscinas" element={page('Configuración de piscinas')} />
          <Route path="configuracion-modulos/cocinas" element={page('Configuración de cocinas')} />
          <Route path="configuracion-modulos/legionella" element={page('Configuración de Legionella')} />
          <Route path="configuracion-modulos/usuarios" element={page('Usuarios')} />
          <Route path="configuracion-modulos/branding" element={page('Branding')} />
          <Route path="informes" element={<ReportsCenterPage />} />
          <Route path="documentacion" element={<DocumentsPage />} />
          <Route path="*" element={<Navigate to="/dashboard" replace />} />
        </Route>
      </Routes>
    </Suspense>
  );
}
