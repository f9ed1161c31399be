/*
 * Draws an export button with a menu of file formats and hands the chosen format to the caller's
 * `onExport`. Two states drive it: `open` shows the menu, and `busy` covers the time until the
 * returned promise settles. While busy the button is disabled and the menu hidden, so a second
 * export cannot start from here.
 */
import { Download, Loader2 } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import type { ExportFormat } from '../api';
import { useOutsidePress } from './useOutsidePress';

/**
 * The menu lists these pairs in this order; the format doubles as the React key, so it must not
 * repeat.
 */
const CHOICES: ReadonlyArray<readonly [ExportFormat, string]> = [
  ['pdf', 'Descargar PDF'],
  ['xlsx', 'Descargar Excel (.xlsx)'],
  ['csv', 'Descargar CSV'],
];

/** "Exportar" and its menu; `onExport` runs in the click, so the file's tab may open. */
export function ExportMenu({ onExport, disabled = false }: { onExport(formato: ExportFormat): Promise<void>; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => setOpen(false), []);
  // Escape closes the menu and gives the focus back to its button, so keyboard users stay in place.
  const escape = (key: string) => {
    // Both the button and the list call this, since the focus may be on either. A focused menu
    // item is removed with the list, so without the explicit focus call the keyboard position
    // would be lost.
    if (key !== 'Escape') return;
    setOpen(false);
    buttonRef.current?.focus();
  };
  useOutsidePress(rootRef, open, close);

  const choose = (formato: ExportFormat) => {
    // `onExport` is called in the same turn as the click, with nothing awaited before it.
    // `finally` ends the busy state whether the promise fulfils or rejects.
    setOpen(false);
    setBusy(true);
    void onExport(formato).finally(() => setBusy(false));
  };

  return (
    <div ref={rootRef} className="relative">
      <button
        ref={buttonRef}
        type="button"
        disabled={busy || disabled}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => escape(e.key)}
        className="inline-flex items-center gap-2 rounded-lg bg-primary-700 px-4 py-2 text-sm font-medium text-white hover:bg-primary-600 disabled:opacity-60 pointer-coarse:min-h-11"
      >
        {busy ? <Loader2 size={16} className="animate-spin" aria-hidden="true" /> : <Download size={16} aria-hidden="true" />}
        {busy ? 'Exportando...' : 'Exportar'}
      </button>
      {open && !busy && (
        <ul role="menu" className="absolute right-0 z-20 mt-1 w-56 rounded-lg border border-slate-200 bg-white py-1 shadow-lg" onKeyDown={(e) => escape(e.key)}>
          {CHOICES.map(([formato, label]) => (
            <li key={formato} role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => choose(formato)}
                className="block w-full px-4 py-2 text-left text-sm text-slate-800 hover:bg-slate-100 focus:bg-slate-100 pointer-coarse:min-h-11"
              >
                {label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
