import { SlideSwitch } from '../common';

type Props = { numero: number; value: boolean; onChange: (next: boolean) => void };

/** A room of the unoccupied-room purge: on once its taps were purged this week. */
export function RoomPurgeToggle({ numero, value, onChange }: Props) {
  return (
    <div className={`flex flex-col items-center gap-1 rounded-lg border p-2 ${value ? 'border-emerald-400 bg-emerald-50' : 'border-slate-200 bg-white'}`}>
      <span className="text-sm font-bold text-slate-800">{numero}</span>
      <SlideSwitch checked={value} label={`Habitación ${numero} ${value ? 'purgada' : 'sin purgar'}`} size="sm" onToggle={() => onChange(!value)} />
      <span className="text-xs text-slate-500">{value ? 'Purgada' : '-'}</span>
    </div>
  );
}
