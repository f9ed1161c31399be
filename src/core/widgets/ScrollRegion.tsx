import type { ReactNode } from 'react';

/**
 * A wide table's box that scrolls sideways on a phone. It takes focus so that the keyboard can
 * scroll it too, and is named after what it holds.
 */
export function ScrollRegion({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="region" aria-label={label} tabIndex={0} className="overflow-x-auto rounded-sm focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary-700">
      {children}
    </div>
  );
}
