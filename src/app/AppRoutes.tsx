import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
// by file, not through the folders' index: an index drags its layout-only modules into the sign-in download
import { LoginPage } from '../core/auth-screens/LoginPage';
import { todayIsoDate } from '../core/dates';
import { CodeLoadBoundary } from '../core/shell/CodeLoadBoundary';
import { FullScreenSpinner } from '../core/shell/FullScreenSpinner';
import { importWhenOnline } from '../core/shell/importWhenOnline';
import { preloadableLazy } from '../core/shell/preloadableLazy';
import { RequireAuth } from '../core/shell/guards/RequireAuth';
import { RequireModuleAccess } from '../core/shell/guards/RequireModuleAccess';
import { IdlePagesPrefetch } from './IdlePagesPrefetch';
import { LandingReadsPrefetch } from './LandingReadsPrefetch';
import { VisitPreparation } from './VisitPreparation';
import { VisitReadsPrefetch, type VisitReads } from './VisitReadsPrefetch';

// The signed-in layout is not needed to sign in: it loads after the sign-in page.
// only the sign-in page itself belongs in the first download
const ForgotPasswordPage = lazy(importWhenOnline(() => import('../core/auth-screens/ForgotPasswordPage').then((m) => ({ default: m.ForgotPasswordPage }))));
const layoutCode = preloadableLazy(importWhenOnline(() => import('../core/shell/layout/AppLayoutRoute')), 'src/core/shell/layout/AppLayoutRoute.tsx');
const AppLayout = layoutCode.Component;
const newRecordCode = preloadableLazy(importWhenOnline(() => import('../screens/new-record/NewRecordPage')), 'src/screens/new-record/NewRecordPage.tsx');
const NewRecordPage = newRecordCode.Component;
const NewIncidentPage = lazy(importWhenOnline(() => import('../followup/incidents/NewIncidentPage')));
const incidentRegisterCode = preloadableLazy(importWhenOnline(() => import('../followup/incidents/register/IncidentRegisterPage')), 'src/followup/incidents/register/IncidentRegisterPage.tsx');
const IncidentRegisterPage = incidentRegisterCode.Component;
const IncidentDetailPage = lazy(importWhenOnline(() => import('../followup/incidents/detail/IncidentDetailPage')));
const ReportsCenterPage = lazy(importWhenOnline(() => import('../followup/reports/ReportsCenterPage')));
const dashboardCode = preloadableLazy(importWhenOnline(() => import('../screens/dashboard/DashboardSwitch')), 'src/screens/dashboard/DashboardSwitch.tsx');
const DashboardSwitch = dashboardCode.Component;
const DocumentsPage = lazy(importWhenOnline(() => import('../followup/documents/DocumentsPage')));
const calendarCode = preloadableLazy(importWhenOnline(() => import('../screens/calendar/CalendarPage')), 'src/screens/calendar/CalendarPage.tsx');
const CalendarPage = calendarCode.Component;
const recordsViewerCode = preloadableLazy(importWhenOnline(() => import('../screens/records-viewer/RecordsViewerPage')), 'src/screens/records-viewer/RecordsViewerPage.tsx');
const RecordsViewerPage = recordsViewerCode.Component;
const ModuleConfigurationPage = lazy(importWhenOnline(() => import('../admin/module-config/ModuleConfigurationPage')));
const PoolModuleConfigPage = lazy(importWhenOnline(() => import('../admin/pools-config/PoolModuleConfigPage')));
const PublicPoolPage = lazy(importWhenOnline(() => import('../followup/public-pool/PublicPoolPage')));
const SuperAdminLayout = lazy(importWhenOnline(() => import('../admin/super-admin/SuperAdminLayout')));
const SuperAdminHome = lazy(importWhenOnline(() => import('../admin/super-admin/SuperAdminHome')));
const SuperAdminClientsPage = lazy(importWhenOnline(() => import('../admin/super-admin/clients/SuperAdminClientsPage')));
const SuperAdminConsultantsPage = lazy(importWhenOnline(() => import('../admin/super-admin/consultants/SuperAdminConsultantsPage')));
const SuperAdminUsersPage = lazy(importWhenOnline(() => import('../admin/super-admin/users/SuperAdminUsersPage')));
const SuperAdminAuditPage = lazy(importWhenOnline(() => import('../admin/super-admin/audit/SuperAdminAuditPage')));
const KitchenModuleConfigPage = lazy(importWhenOnline(() => import('../admin/module-config/kitchens/KitchenModuleConfigPage')));
const LegionellaModuleConfigPage = lazy(importWhenOnline(() => import('../admin/module-config/legionella/LegionellaModuleConfigPage')));
const OrganizationRegisterPage = lazy(importWhenOnline(() => import('../admin/registration/OrganizationRegisterPage')));
const InvitedClientRegisterPage = lazy(importWhenOnline(() => import('../admin/registration/InvitedClientRegisterPage')));
const VerifyEmailPage = lazy(importWhenOnline(() => import('../admin/registration/VerifyEmailPage')));
const NewClientInvitationPage = lazy(importWhenOnline(() => import('../admin/registration/NewClientInvitationPage')));
const OnboardingWizard = lazy(importWhenOnline(() => import('../admin/onboarding/OnboardingWizard')));
const UsersConfigurationPage = lazy(importWhenOnline(() => import('../admin/operators/UsersConfigurationPage')));
const TemporalitySettingsPage = lazy(importWhenOnline(() => import('../admin/settings/TemporalitySettingsPage')));
const BrandingPage = lazy(importWhenOnline(() => import('../admin/settings/BrandingPage')));
const SupportPage = lazy(importWhenOnline(() => import('../admin/settings/SupportPage')));
// signed in only, and drawn once at "/": no part of the sign-in page's download
const RoleHomeRedirect = lazy(importWhenOnline(() => import('./RoleHomeRedirect').then((m) => ({ default: m.RoleHomeRedirect }))));

type PageCode = { load: () => Promise<unknown>; prefetch: () => Promise<void> };

// the pages a sign-in most often lands on
const SIGN_IN_TARGETS: Readonly<Record<string, PageCode>> = {
  '/dashboard': dashboardCode,
  '/calendario': calendarCode,
  '/registros': recordsViewerCode,
  '/incidencias': incidentRegisterCode,
  '/nuevo-registro': newRecordCode,
};
const signInCode = (pathname: string): PageCode[] => (Object.hasOwn(SIGN_IN_TARGETS, pathname) ? [layoutCode, SIGN_IN_TARGETS[pathname]] : [layoutCode]);

// a failure ahead is the page's to report when it is drawn
/** While the sign-in page is idle: fetches the signed-in layout's code and that of the page at `pathname`, without running it. */
const prefetchSignedIn = (pathname: string) => signInCode(pathname).forEach((code) => void code.prefetch().catch(() => undefined));
/** Once the credentials are sent: loads that code, so that the first page is drawn in one pass. */
const prepareSignedIn = (pathname: string) => signInCode(pathname).forEach((code) => void code.load().catch(() => undefined));

// the menu's main pages, fetched in idle time once signed in; the calendar's and the records viewer's code
// is also run (a short task each on a slow phone), so that their visits are drawn without waiting for it,
// and the calendar's reads, started from its code, are sent at the press
const MENU_PAGES = [calendarCode.load, recordsViewerCode.load, ...[incidentRegisterCode, newRecordCode, dashboardCode].map((code) => code.prefetch)];

// a failed load is the page's to report when it is drawn
const calendarReads: VisitReads = (queryClient, clienteId) =>
  void calendarCode.load().then(
    (m) => m.prefetchCalendarReads(queryClient, clienteId),
    () => undefined,
  );
// the pages whose reads start with the visit, before their code has run
const VISIT_READS: Readonly<Record<string, VisitReads>> = { '/calendario': calendarReads };

/** A page outside the layout waits for its code alone: the page left is not kept on screen, taking input meant for the next. */
const alone = (path: string, page: ReactNode) => (
  <Route
    path={path}
    element={
      <Suspense key={path} fallback={<FullScreenSpinner />}>
        {page}
      </Suspense>
    }
  />
);

function TodayRecordsRedirect() {
  const today = todayIsoDate();
  return <Navigate to={`/registros?fecha_desde=${today}&fecha_hasta=${today}`} replace />;
}

export function AppRoutes() {
  return (
    <CodeLoadBoundary>
      <Suspense fallback={<FullScreenSpinner />}>
        <Routes>
          <Route path="/login" element={<LoginPage prefetch={prefetchSignedIn} prepare={prepareSignedIn} />} />
          {alone('/register', <OrganizationRegisterPage />)}
          {alone('/register-b2b-invite', <InvitedClientRegisterPage />)}
          {alone('/verify-email', <VerifyEmailPage />)}
          {alone('/olvidar-contrasena', <ForgotPasswordPage />)}
          {alone('/onboarding', <OnboardingWizard />)}
          {alone('/p/:qr_token', <PublicPoolPage />)}

          <Route
            path="/super-admin"
            element={
              <RequireAuth>
                <SuperAdminLayout />
              </RequireAuth>
            }
          >
            <Route index element={<SuperAdminHome />} />
            <Route path="clientes" element={<SuperAdminClientsPage />} />
            <Route path="consultores" element={<SuperAdminConsultantsPage />} />
            <Route path="usuarios" element={<SuperAdminUsersPage />} />
            <Route path="auditoria" element={<SuperAdminAuditPage />} />
            <Route path="*" element={<Navigate to="/super-admin" replace />} />
          </Route>

          <Route
            path="/"
            element={
              <RequireAuth>
                <LandingReadsPrefetch load={dashboardCode.load} />
                <VisitReadsPrefetch reads={VISIT_READS} />
                <IdlePagesPrefetch loads={MENU_PAGES} />
                <VisitPreparation code={SIGN_IN_TARGETS} reads={VISIT_READS}>
                  <AppLayout />
                </VisitPreparation>
              </RequireAuth>
            }
          >
            <Route index element={<RoleHomeRedirect />} />
            <Route path="dashboard" element={<DashboardSwitch />} />
            <Route path="consultor/clientes/nuevo" element={<NewClientInvitationPage />} />
            <Route path="nuevo-registro" element={<RequireModuleAccess modulo="nuevo-registro"><NewRecordPage /></RequireModuleAccess>} />
            <Route path="habitaciones" element={<Navigate to="/dashboard" replace />} />
            <Route path="registros" element={<RequireModuleAccess modulo="registros"><RecordsViewerPage /></RequireModuleAccess>} />
            <Route path="controles-diarios" element={<TodayRecordsRedirect />} />
            <Route path="calendario" element={<RequireModuleAccess modulo="calendario"><CalendarPage /></RequireModuleAccess>} />
            <Route path="revisiones-periodicas" element={<Navigate to="/calendario" replace />} />
            <Route path="incidencias" element={<RequireModuleAccess modulo="incidencias"><IncidentRegisterPage /></RequireModuleAccess>} />
            <Route path="incidencias/nueva" element={<RequireModuleAccess modulo="incidencias"><NewIncidentPage /></RequireModuleAccess>} />
            <Route path="incidencias/:id" element={<RequireModuleAccess modulo="incidencias"><IncidentDetailPage /></RequireModuleAccess>} />
            <Route path="configuracion/temporalidad" element={<TemporalitySettingsPage />} />
            <Route path="soporte" element={<SupportPage />} />
            <Route path="configuracion-modulos" element={<ModuleConfigurationPage />} />
            <Route path="configuracion-modulos/piscinas" element={<PoolModuleConfigPage />} />
            <Route path="configuracion-modulos/cocinas" element={<KitchenModuleConfigPage />} />
            <Route path="configuracion-modulos/legionella" element={<LegionellaModuleConfigPage />} />
            <Route path="configuracion-modulos/usuarios" element={<UsersConfigurationPage />} />
            <Route path="configuracion-modulos/branding" element={<BrandingPage />} />
            <Route path="informes" element={<ReportsCenterPage />} />
            <Route path="documentacion" element={<DocumentsPage />} />
            <Route path="*" element={<Navigate to="/dashboard" replace />} />
          </Route>
        </Routes>
      </Suspense>
    </CodeLoadBoundary>
  );
}
