import { useQueryClient } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { useClientId } from '../core/session';
import { VisitPreparationContext } from '../core/shell/visitPreparation';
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
  const prepare = useCallback(
    (path: string) => {
      // a failed load is the page's to report when it is drawn
      if (Object.hasOwn(code, path)) void code[path].load().catch(() => undefined);
      if (Object.hasOwn(reads, path)) reads[path](queryClient, clienteId);
    },
    [code, reads, queryClient, clienteId],
  );
  return <VisitPreparationContext.Provider value={prepare}>{children}</VisitPreparationContext.Provider>;
}
