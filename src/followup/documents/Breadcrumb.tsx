/*
 * Renders the folder path as an ordered list in which every crumb but the last is a button. A
 * click reports the crumb's position in `crumbs`, not its id, so the parent must resolve the index
 * against the same array.
 */
import { ChevronRight, Home } from 'lucide-react';
import { Fragment } from 'react';
import type { Crumb } from './breadcrumb';

export function Breadcrumb({ crumbs, onGoTo }: { crumbs: readonly Crumb[]; onGoTo: (index: number) => void }) {
  return (
    <nav aria-label="Ruta de carpetas">
      <ol className="flex flex-wrap items-center gap-1 text-sm">
        {crumbs.map((crumb, i) => {
          // The last crumb is the current folder: plain text with aria-current, nothing to click.
          // With a single crumb, the root itself is that one.
          const last = i === crumbs.length - 1;
          const label = (
            <>
              {i === 0 && <Home size={14} aria-hidden="true" />}
              {crumb.nombre}
            </>
          );
          // The index keeps keys distinct even if ids repeat; a first crumb without an id gets
          // "root-0".
          return (
            <Fragment key={`${crumb.id ?? 'root'}-${i}`}>
              {i > 0 && <ChevronRight size={14} className="text-slate-500" aria-hidden="true" />}
              <li className="flex items-center">
                {last ? (
                  <span aria-current="page" className="flex items-center gap-1 font-medium text-slate-900">
                    {label}
                  </span>
                ) : (
                  <button type="button" onClick={() => onGoTo(i)} className="flex items-center gap-1 rounded text-primary-700 hover:underline pointer-coarse:min-h-11">
                    {label}
                  </button>
                )}
              </li>
            </Fragment>
          );
        })}
      </ol>
    </nav>
  );
}
