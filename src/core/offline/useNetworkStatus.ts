import { useEffect, useState } from 'react';
import { networkStatus } from '../platform/network';
import { NETWORK_DEBOUNCE_MS } from './offline-constants';

/** Whether the device is online. Each caller keeps its own state and listeners. */
export function useNetworkStatus(): { isOnline: boolean } {
  const [isOnline, setIsOnline] = useState(() => networkStatus.browserOnline());

  useEffect(() => {
    let disposed = false;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    // Connections flap; only the last change within the debounce window is applied.
    const applyLater = (online: boolean) => {
      clearTimeout(waiting);
      waiting = setTimeout(() => {
        waiting = undefined;
        setIsOnline(online);
      }, NETWORK_DEBOUNCE_MS);
    };
    const stop = networkStatus.watch(applyLater);
    networkStatus.phoneStatus().then(
      (connected) => {
        if (!disposed && connected !== null) setIsOnline(connected);
      },
      () => undefined,
    );
    return () => {
      disposed = true;
      clearTimeout(waiting);
      stop();
    };
  }, []);

  return { isOnline };
}
