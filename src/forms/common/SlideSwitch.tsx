import type { ReactNode } from 'react';

type Size = 'sm' | 'md' | 'lg';

type Props = {
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** Shown and announced as unavailable yet still pressable, so a press can say why. */
  held?: boolean;
  label?: string;
  title?: string;
  labelledBy?: string;
  describedBy?: string;
  size?: Size;
  /** The track's colour when off (on is always green). */
  offClassName?: string;
  /** Extra classes of the track, such as a dimmed look. */
  trackClassName?: string;
  /** Shown inside the knob. */
  knob?: ReactNode;
};

const TRACK: Record<Size, { track: string; knob: string; on: string }> = {
  sm: { track: 'h-5 w-9', knob: 'h-4 w-4', on: 'left-[18px]' },
  md: { track: 'h-6 w-11', knob: 'h-5 w-5', on: 'left-[22px]' },
  lg: { track: 'h-7 w-12', knob: 'h-6 w-6', on: 'left-[22px]' },
};

/**
 * A sliding on/off switch. The button around the track is the target: on a touch screen it grows to
 * a finger's size while the track keeps its look.
 */
export function SlideSwitch({ checked, onToggle, disabled, held, label, title, labelledBy, describedBy, size = 'md', offClassName = 'bg-slate-300', trackClassName = '', knob }: Props) {
  const look = TRACK[size];
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      title={title}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-disabled={held || undefined}
      disabled={disabled}
      onClick={onToggle}
      className="inline-flex shrink-0 items-center justify-center rounded-full disabled:cursor-not-allowed aria-disabled:cursor-not-allowed"
    >
      <span aria-hidden="true" className={`relative block rounded-full transition-colors ${look.track} ${checked ? 'bg-emerald-500' : offClassName} ${trackClassName}`}>
        <span className={`absolute top-0.5 flex items-center justify-center rounded-full bg-white shadow transition-all ${look.knob} ${checked ? look.on : 'left-0.5'}`}>{knob}</span>
      </span>
    </button>
  );
}
