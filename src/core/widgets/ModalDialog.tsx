import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalFocus } from './useModalFocus';

type Props = {
  /** "alertdialog" for messages the user must answer before going on. */
  role?: 'dialog' | 'alertdialog';
  labelledBy: string;
  describedBy?: string;
  /** The dialog's dismissing answer, also given by Escape; without one Escape leaves it open. */
  onEscape?: () => void;
  /** What a press on the dimmed page around the panel does; nothing when absent. */
  onBackdropPress?: () => void;
  /** Stacking and backdrop classes: each dialog decides what it must stand above. */
  overlayClassName?: string;
  className?: string;
  children: ReactNode;
};

/**
 * A centred modal panel over a dimmed page. It sits above the page's tree so that everything else
 * can turn inert while it is open.
 */
export function ModalDialog({ role = 'dialog', labelledBy, describedBy, onEscape, onBackdropPress, overlayClassName = 'z-[60] bg-slate-900/50', className = '', children }: Props) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(layer, panel, { onEscape });
  return createPortal(
    <div
      ref={layer}
      className={`fixed inset-0 flex items-center justify-center p-4 ${overlayClassName}`}
      onMouseDown={onBackdropPress && ((event) => event.target === event.currentTarget && onBackdropPress())}
    >
      <div
        ref={panel}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={`w-full rounded-2xl bg-white shadow-xl outline-none ${className}`}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
