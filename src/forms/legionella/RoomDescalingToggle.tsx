/*
 * Draws one room tile whose switch is controlled by the parent: a tap only passes the opposite of
 * value to onChange.
 */
import { SlideSwitch } from '../common';

type Props = { numero: number; value: boolean; descalcificada: boolean; onChange: (next: boolean) => void };

/** A room of the descaling grid: green when switched on now or already descaled this semester. */
export function RoomDescalingToggle({ numero, value, descalcificada, onChange }: Props) {
  // The colour joins both flags but the switch follows value alone: with value false and
  // descalcificada true the tile is green, reads "OK período" and its switch is off.
  const green = value || descalcificada;
  return (
    <div className={`flex flex-col items-center gap-1 rounded-lg border p-2 ${green ? 'border-emerald-400 bg-emerald-50' : 'border-slate-200 bg-white'}`}>
      <span className="text-sm font-bold text-slate-800">{numero}</span>
      <SlideSwitch checked={value} label={`Habitación ${numero} ${value ? 'desincrustada' : 'sin desincrustar'}`} size="sm" onToggle={() => onChange(!value)} />
      <span className="text-xs text-slate-500">{value ? 'Desincrustada' : descalcificada ? 'OK período' : '-'}</span>
    </div>
  );
}
