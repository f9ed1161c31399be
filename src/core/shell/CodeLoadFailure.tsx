import { FailurePanel } from './FailurePanel';

/**
 * A page whose code could not load. It is drawn again by loading the app again: a lazy page keeps its
 * failed load, and some browsers keep a failed code load for the page's life.
 */
export function CodeLoadFailure() {
  return (
    <FailurePanel
      title="No se pudo cargar la página"
      detail={navigator.onLine === false ? 'Sin conexión: vuelva a intentarlo cuando vuelva la conexión.' : undefined}
      onRetry={() => window.location.reload()}
    />
  );
}
