import { useId, useState } from 'react';

type Props = {
  text: string;
  /** What the help is about, when a page holds several: the button reads "Ayuda: " and this. */
  label?: string;
};

/** A help mark beside a label: its text shows on pointing, focus or a tap, and Escape hides it. */
export function HelpIcon({ text, label }: Props) {
  const id = useId();
  const [open, setOpen] = useState(false);
  return (
    <span className="relative inline-flex">
      <button
        type="button"
        aria-label={label ? `Ayuda: ${label}` : 'Ayuda'}
        aria-describedby={id}
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
        onMouseEnter={() => setOpen(true)}
        onMouseLeave={() => setOpen(false)}
        onBlur={() => setOpen(false)}
        onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
        className="inline-flex h-6 w-6 items-center justify-center rounded-full border border-slate-500 text-xs font-bold text-slate-700 pointer-coarse:h-11 pointer-coarse:w-11"
      >
        ?
      </button>
      {/* Closed, the text stays for screen readers but takes no room: a hidden panel's width would widen a phone's page. */}
      <span id={id} role="tooltip" className={open ? 'absolute left-0 top-full z-20 mt-1 w-64 max-w-[80vw] rounded-lg bg-slate-900 p-2 text-xs text-white shadow' : 'sr-only'}>
        {text}
      </span>
    </span>
  );
}
