import { useState } from 'react';
import type { BusinessTypeUnitOption } from './business-types';
import { clampCount, readCount } from './unit-counts';

type Props = { option: BusinessTypeUnitOption; count: number; onCount: (count: number) => void };

/** A unit counter that takes what is typed as it is and brings it within its bounds when it is left. */
export function CountField({ option, count, onCount }: Props) {
  const [text, setText] = useState(String(count));
  const type = (typed: string) => {
    setText(typed);
    onCount(readCount(typed));
  };
  const leave = () => {
    const bounded = clampCount(readCount(text), option);
    setText(String(bounded));
    onCount(bounded);
  };
  return (
    <input
      type="number"
      min={option.min}
      max={option.max}
      value={text}
      onChange={(e) => type(e.target.value)}
      onBlur={leave}
      className="w-20 rounded-lg border border-slate-300 px-2 py-1"
    />
  );
}
