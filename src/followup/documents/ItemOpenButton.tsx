import type { ReactNode } from 'react';

/**
 * The body of a tile or row. The mouse opens it with a double click, as a file browser does; the
 * keyboard (and a screen reader's activation, which reports no click count) opens it with Enter or Space.
 */
export function ItemOpenButton({ label, title, onOpen, className = '', children }: { label: string; title?: string; onOpen: () => void; className?: string; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={title}
      onClick={(e) => {
        if (e.detail === 0) onOpen();
      }}
      onDoubleClick={onOpen}
      className={`min-w-0 flex-1 rounded-lg text-left focus:outline-none focus-visible:ring-2 focus-visible:ring-primary-500 pointer-coarse:min-h-11 ${className}`}
    >
      {children}
    </button>
  );
}
