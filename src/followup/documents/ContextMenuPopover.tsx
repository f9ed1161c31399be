/*
 * Shows a button that toggles a menu of actions and handles its focus and keys. `open` is the only
 * state: opening moves focus to the first item, the arrow keys walk through the items, and Escape,
 * the backdrop or a choice closes it. Clicks and double clicks are stopped here so that they do
 * not also reach handlers of a surrounding item.
 */
import { MoreHorizontal } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';

/**
 * `label` is also the React key, so it must be unique within one menu.
 */
export type MenuEntry = { label: string; onSelect: () => void; danger?: boolean };

/** An item's "⋯" menu: below the button, on its right edge, over a transparent layer that closes it. */
export function ContextMenuPopover({ entries, itemName }: { entries: MenuEntry[]; itemName: string }) {
  const [open, setOpen] = useState(false);
  const menuRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);

  // The items exist only once the open menu has rendered, so focus moves in an effect and not in
  // the click handler.
  useEffect(() => {
    if (open) menuRef.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [open]);

  // Used for Escape: the focused item is about to disappear, so focus goes back to the button.
  const close = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (entries.length === 0) return null;
  return (
    <div className="relative" onDoubleClick={(e) => e.stopPropagation()}>
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`Acciones de "${itemName}"`}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((v) => !v);
        }}
        className="rounded-lg p-1.5 text-slate-600 hover:bg-slate-100 pointer-coarse:min-h-11 pointer-coarse:min-w-11"
      >
        <MoreHorizontal size={18} aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="fixed inset-0 z-40" data-testid="menu-layer" onClick={(e) => { e.stopPropagation(); setOpen(false); }} />
          <div
            ref={menuRef}
            role="menu"
            aria-label={`Acciones de "${itemName}"`}
            className="absolute right-0 top-full z-50 mt-1 min-w-44 rounded-lg border border-slate-200 bg-white py-1 shadow-lg"
            onKeyDown={(e) => {
              if (e.key === 'Escape') close();
              if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
                // Keeps the arrow keys from scrolling the page.
                e.preventDefault();
                const items = [...(menuRef.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
                const at = items.indexOf(document.activeElement as HTMLButtonElement);
                // Adding length - 1 steps back without going negative. With three items, ArrowUp
                // on index 0 gives (0 + 2) % 3 = 2, and ArrowDown on index 2 gives 3 % 3 = 0.
                items[(at + (e.key === 'ArrowDown' ? 1 : items.length - 1)) % items.length]?.focus();
              }
            }}
          >
            {entries.map((entry) => (
              <button
                key={entry.label}
                type="button"
                role="menuitem"
                onClick={(e) => {
                  e.stopPropagation();
                  // The menu closes before the action runs, and without close(), so focus is not
                  // sent to the button here.
                  setOpen(false);
                  entry.onSelect();
                }}
                className={`block w-full px-3 py-2 text-left text-sm hover:bg-slate-100 pointer-coarse:min-h-11 ${entry.danger ? 'text-red-700' : 'text-slate-800'}`}
              >
                {entry.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
