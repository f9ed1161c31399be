import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useClientId } from '../core/session';
import { VisitPreparationContext, type VisitPreparation as Preparation } from '../core/shell/visitPreparation';
import type { VisitReads } from './VisitReadsPrefetch';

type Props = {
  /** The pages whose code a press on their menu entry runs ahead. */
  code: Readonly<Record<string, { load: () => Promise<unknown> }>>;
  /** The pages whose reads it starts. */
  reads: Readonly<Record<string, VisitReads>>;
  children: ReactNode;
};

/** A press on a menu entry runs its page's code and starts its reads, ahead of the click that asks for it. */
export function VisitPreparation({ code, reads, children }: Props) {
  const queryClient = useQueryClient();
  const clienteId = useClientId();
  const latest = useRef(0);
  // a move made some other way while the code loads (a link, the browser's back) stands over the entry's
  const { key } = useLocation();
  const here = useRef(key);
  useLayoutEffect(() => {
    here.current = key;
  }, [key]);
  const value = useMemo<Preparation>(() => {
    // a failed load is the page's to report when it is drawn
    const loadCode = (path: string): Promise<unknown> => (Object.hasOwn(code, path) ? code[path].load().catch(() => undefined) : Promise.resolve());
    return {
      prepare: (path) => {
        void loadCode(path);
        if (Object.hasOwn(reads, path)) reads[path](queryClient, clienteId);
      },
      open: (path, go) => {
        const asked = ++latest.current;
        const from = here.current;
        void loadCode(path).then(() => {
          if (asked === latest.current && here.current === from) go(Object.hasOwn(code, path));
        });
      },
    };
  }, [code, reads, queryClient, clienteId]);
  return <VisitPreparationContext.Provider value={value}>{children}</VisitPreparationContext.Provider>;
}
