/*
 * Puts a round button beside a control and renders its explanation below it while one open flag is
 * true; the pointer, click, blur and Escape handlers work only by writing that flag.
 */
import { HelpCircle } from 'lucide-react';
import { useId, useState } from 'react';

type Props = { text: string; label: string };

/** A help icon beside a control: its text shows while pointed at, focused, or after a tap. */
export function HelpIcon({ text, label }: Props) {
  const [open, setOpen] = useState(false);
  // An id from useId keeps several icons on a page from clashing. The button refers to it only
  // while open, since the tooltip element does not exist otherwise.
  const tipId = useId();
  return (
    <span className="relative inline-flex">
      <button
        type="button"
        aria-label={`Ayuda: ${label}`}
        aria-describedby={open ? tipId : undefined}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onMouseEnter={() => setOpen(true)}
        onMouseLeave={() => setOpen(false)}
        onBlur={() => setOpen(false)}
        onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
        className="inline-flex h-8 w-8 items-center justify-center rounded-full text-slate-500 hover:text-sky-700"
      >
        <HelpCircle size={16} aria-hidden="true" />
      </button>
      {open && (
        <span id={tipId} role="tooltip" className="absolute left-0 top-full z-10 mt-1 w-64 max-w-[80vw] rounded-lg bg-slate-800 p-2 text-xs text-white shadow-lg">
          {text}
        </span>
      )}
    </span>
  );
}
