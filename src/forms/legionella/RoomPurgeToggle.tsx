type Props = { numero: number; value: boolean; onChange: (next: boolean) => void };

/** A room of the unoccupied-room purge: on once its taps were purged this week. */
export function RoomPurgeToggle({ numero, value, onChange }: Props) {
  return (
    <div className={`flex flex-col items-center gap-1 rounded-lg border p-2 ${value ? 'border-emerald-400 bg-emerald-50' : 'border-slate-200 bg-white'}`}>
      <span className="text-sm font-bold text-slate-800">{numero}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={`Habitación ${numero} ${value ? 'purgada' : 'sin purgar'}`}
        onClick={() => onChange(!value)}
        className={`relative h-5 w-9 rounded-full transition-colors ${value ? 'bg-emerald-500' : 'bg-slate-300'}`}
      >
        <span className={`absolute top-0.5 h-4 w-4 rounded-full bg-white shadow transition-all ${value ? 'left-[18px]' : 'left-0.5'}`} />
      </button>
      <span className="text-xs text-slate-500">{value ? 'Purgada' : '-'}</span>
    </div>
  );
}
