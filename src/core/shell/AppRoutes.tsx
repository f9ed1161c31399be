/*
 * Splits the app's addresses into two public pages, sign-in and password recovery, and the rest,
 * which needs a session. The signed-in part is lazy and sits inside the session check, so this
 * route asks for its code only once a user is let through.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { ForgotPasswordPage, LoginPage } from '../auth-screens';
import { useAuth } from '../session';
import { FullScreenSpinner } from './FullScreenSpinner';

const SignedInLanding = lazy(() => import('./SignedInLanding'));

function RequireSignedIn({ children }: { children: ReactNode }) {
  const { isLoading, isAuthenticated } = useAuth();
  const location = useLocation();
  // Waits for the session to settle, as a redirect now could send a signed-in user to /login.
  if (isLoading) return <FullScreenSpinner />;
  if (!isAuthenticated) return <Navigate to="/login" replace state={{ from: location }} />;
  return <>{children}</>;
}

export function AppRoutes() {
  return (
    <Suspense fallback={<FullScreenSpinner />}>
      <Routes>
        <Route path="/login" element={<LoginPage />} />
        <Route path="/olvidar-contrasena" element={<ForgotPasswordPage />} />
        <Route
          path="*"
          element={
            <RequireSignedIn>
              <SignedInLanding />
            </RequireSignedIn>
          }
        />
      </Routes>
    </Suspense>
  );
}
