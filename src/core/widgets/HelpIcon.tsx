import { useId, useState } from 'react';

/** A help mark beside a label: its text shows on pointing, focus or a tap. */
export function HelpIcon({ text }: { text: string }) {
  const id = useId();
  const [open, setOpen] = useState(false);
  return (
    <span className="relative inline-flex">
      <button
        type="button"
        aria-label="Ayuda"
        aria-describedby={id}
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
        onMouseEnter={() => setOpen(true)}
        onMouseLeave={() => setOpen(false)}
        onBlur={() => setOpen(false)}
        className="inline-flex h-6 w-6 items-center justify-center rounded-full border border-slate-500 text-xs font-bold text-slate-700 pointer-coarse:h-11 pointer-coarse:w-11"
      >
        ?
      </button>
      <span id={id} role="tooltip" className={`absolute left-7 top-0 z-20 w-64 rounded-lg bg-slate-900 p-2 text-xs text-white shadow ${open ? '' : 'sr-only'}`}>
        {text}
      </span>
    </span>
  );
}
