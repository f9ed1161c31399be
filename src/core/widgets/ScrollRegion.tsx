import { MoveHorizontal } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { useScrollEdges } from './useScrollEdges';

const SHADE = 'pointer-events-none absolute inset-y-0 w-6 from-slate-900/20 to-transparent';

/**
 * A wide table's box that scrolls sideways on a phone. It takes focus so that the keyboard can
 * scroll it too, and is named after what it holds. While its content is wider than the screen a
 * shade marks each edge with more beyond it and a line under it says that it scrolls.
 * `className` styles the box itself (a card's border and background, for instance).
 */
export function ScrollRegion({ label, children, className = 'rounded-sm' }: { label: string; children: ReactNode; className?: string }) {
  const { ref, edges, onScroll } = useScrollEdges();
  const hintId = useId();
  // the box is positioned so that visually hidden cells inside it stay inside its scroll
  return (
    <div>
      <div className="relative">
        <div
          ref={ref}
          onScroll={onScroll}
          role="region"
          aria-label={label}
          aria-describedby={edges.overflows ? hintId : undefined}
          tabIndex={0}
          className={`relative overflow-x-auto focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary-700 ${className}`}
        >
          {children}
        </div>
        {edges.moreBefore && <span aria-hidden="true" data-testid="scroll-shade-start" className={`${SHADE} left-0 bg-gradient-to-r`} />}
        {edges.moreAfter && <span aria-hidden="true" data-testid="scroll-shade-end" className={`${SHADE} right-0 bg-gradient-to-l`} />}
      </div>
      {edges.overflows && (
        <p id={hintId} className="flex items-center gap-1 px-3 pt-1 text-xs text-slate-600">
          <MoveHorizontal size={14} aria-hidden="true" />
          Desliza para ver más
        </p>
      )}
    </div>
  );
}
