/*
 * Wraps a dialog's content in the shared modal frame with a title row and a close cross, and
 * exports the button styles used around the page. Closing is left to the caller: the cross and
 * Escape both just call `onClose`.
 */
import { X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { ModalDialog } from '../../core/widgets/ModalDialog';

type Props = {
  title: string;
  /** A mark before the title (warning, danger). */
  icon?: ReactNode;
  /** The wider frame, for the notices. */
  wide?: boolean;
  onClose: () => void;
  children: ReactNode;
};

/** The page's dialog frame: a click on the dimmed page does not close it; the cross and Escape do. */
export function DocumentsModal({ title, icon, wide = false, onClose, children }: Props) {
  // Ties the heading to the frame's `labelledBy`, which gives the dialog its accessible name;
  // tests find dialogs by it.
  const titleId = useId();
  return (
    <ModalDialog labelledBy={titleId} className={`p-5 ${wide ? 'max-w-2xl' : 'max-w-md'}`}>
      <div
        onKeyDown={(e) => {
          // Key presses bubble up from the focused element, so this hears Escape only while focus
          // is inside the frame.
          if (e.key === 'Escape') onClose();
        }}
      >
        <div className="mb-4 flex items-center justify-between gap-3">
          <h2 id={titleId} className="flex items-center gap-2 text-lg font-semibold text-slate-900">
            {icon}
            {title}
          </h2>
          <button type="button" onClick={onClose} aria-label="Cerrar" className="rounded-lg p-2 text-slate-600 hover:bg-slate-100 pointer-coarse:min-h-11 pointer-coarse:min-w-11">
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </ModalDialog>
  );
}

/**
 * Shared shape, touch size and disabled look; the variants below add only colours and borders.
 */
export const BUTTON = 'inline-flex items-center justify-center gap-2 rounded-lg px-4 py-2 text-sm font-medium pointer-coarse:min-h-11 pointer-coarse:min-w-11 disabled:cursor-not-allowed disabled:opacity-60';
export const PRIMARY_BUTTON = `${BUTTON} bg-primary-700 text-white hover:bg-sky-800`;
export const SECONDARY_BUTTON = `${BUTTON} border border-slate-300 bg-white text-slate-700 hover:bg-slate-50`;
export const DANGER_BUTTON = `${BUTTON} bg-red-600 text-white hover:bg-red-700`;
