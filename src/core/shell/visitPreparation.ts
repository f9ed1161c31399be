import { createContext, useContext } from 'react';

export type VisitPreparation = {
  /**
   * Gets a page ready for a visit the user has begun, before it is asked for: a press on its menu entry
   * comes a moment before the click, time enough on a slow phone to run the page's code and send its reads.
   */
  prepare: (path: string) => void;
  /**
   * Goes to a page once its code has run: `go(true)` when that code is known, so that the page can be drawn
   * at once rather than behind a loading state, `go(false)` for another page. `go` is left out when another
   * page was asked for, or the location changed some other way, meanwhile.
   */
  open: (path: string, go: (codeRan: boolean) => void) => void;
};

export const VisitPreparationContext = createContext<VisitPreparation>({ prepare: () => undefined, open: (_path, go) => go(false) });

export const useVisitPreparation = (): VisitPreparation => useContext(VisitPreparationContext);
