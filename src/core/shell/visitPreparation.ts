import { createContext, useContext } from 'react';

/**
 * Gets a page ready for a visit the user has begun, before it is asked for: a press on its menu entry
 * comes a moment before the click, time enough on a slow phone to run the page's code and send its reads.
 */
export const VisitPreparationContext = createContext<(path: string) => void>(() => undefined);

export const usePrepareVisit = (): ((path: string) => void) => useContext(VisitPreparationContext);
