/*
 * Draws a circular gauge with a text in its centre and captions below. The arc and a percentage in
 * the centre both come from ringShare, so they agree up to rounding.
 */
import { TONE_STROKE, type RingTone } from './complianceRingColor';

export type ProgressRingProps = {
  value: number;
  max?: number;
  size?: number;
  strokeWidth?: number;
  label: string;
  sublabel?: string;
  color: RingTone;
  /** The card's background colour. */
  background?: string;
};

/** The filled share 0-100: value over max, nothing when max is not above 0. */
export function ringShare(value: number, max: number): number {
  // Written as a negation so that a NaN max also ends here.
  if (!(max > 0)) return 0;
  return Math.min(100, Math.max(0, (value / max) * 100));
}

/** A percentage for a max of exactly 100, else "value/max". */
export function ringCentre(value: number, max: number): string {
  // The fraction shows the raw value: 10 over 8 reads "10/8" while the ring stops at full.
  return max === 100 ? `${Math.round(ringShare(value, max))}%` : `${value}/${max}`;
}

export function ProgressRing({ value, max = 100, size = 120, strokeWidth = 12, label, sublabel, color, background = '#ffffff' }: ProgressRingProps) {
  // A stroke is centred on its path, half of it outside: size 120 and stroke 12 give radius 54,
  // and the outer edge lands on 60.
  const radius = (size - strokeWidth) / 2;
  // The arc is one dash as long as the circle, pushed back by the unfilled part. At radius 60 that
  // is about 377, so a share of 40 shifts it by 226 and leaves 151 visible.
  const circumference = 2 * Math.PI * radius;
  const share = ringShare(value, max);
  return (
    <div className="flex h-full flex-col items-center rounded-2xl p-4 text-center shadow-sm" style={{ background }}>
      <div className="relative" style={{ width: size, height: size }}>
        {/* drawn from the top, clockwise */}
        <svg width={size} height={size} className="-rotate-90" aria-hidden="true">
          <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#e2e8f0" strokeWidth={strokeWidth} />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={TONE_STROKE[color]}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - share / 100)}
            data-testid="ring-arc"
          />
        </svg>
        <span className="absolute inset-0 flex items-center justify-center text-2xl font-bold text-slate-900" data-testid="ring-centre">
          {ringCentre(value, max)}
        </span>
      </div>
      <p className="mt-3 font-semibold text-slate-900">{label}</p>
      {sublabel && <p className="text-sm text-slate-600">{sublabel}</p>}
    </div>
  );
}
