/*
 * Draws one daily block per cooling tower and keeps no state of its own. The typed values come in
 * as one flat map, the readings are drawn by a function the caller passes, and the purge switch
 * and the save button report back through callbacks. What is stored and when it is sent is
 * therefore up to the owner of those values.
 */
import type { ReactNode } from 'react';
import type { NamedItem } from '../../model/legionella';
import { OkSwitch } from '../common/OkSwitch';
import { towerName } from './legionella-control-setup';
import { isSwitchOn, SWITCH_ON, towerKey, type LegionellaFormValues } from './legionella-form-values';
import { SaveSectionButton } from './SaveSectionButton';

type Props = {
  torres: readonly NamedItem[];
  values: LegionellaFormValues;
  /** The three readings of a tower, drawn by the form. */
  renderReadings: (tower: NamedItem) => ReactNode;
  /** The purge switch only sets its key; the tower's Guardar sends the block. */
  onPurga: (key: string, text: string) => void;
  onGuardar: (towerId: string) => void;
  /**
   * Names the block being saved: "torres_refrigeracion_diaria:t1" sets guardando on the button of
   * tower t1 alone, and null sets it on none.
   */
  marker: string | null;
  guardarDisabled: boolean;
};

export const TOWER_DAILY_TEXT =
  'Control diario por cada torre: biocida según desinfectante configurado, pH, temperatura (óptimo ≤ 20 °C) y verificación de purga y renovación de agua. Pulse Guardar al final de cada torre para enviar todos sus valores (no se guarda mientras escribe).';

/** Each cooling tower's day block, saved by its own button. */
export function TowerDailyBlocks({ torres, values, renderReadings, onPurga, onGuardar, marker, guardarDisabled }: Props) {
  return (
    <div className="space-y-4">
      <p className="text-sm text-slate-600">{TOWER_DAILY_TEXT}</p>
      {torres.map((t) => {
        // The tower's id is part of the key, so tower t1 reads and sets "tr_t1_purga" without
        // touching another tower's switch.
        const purga = towerKey(t.id, 'purga');
        return (
          <section key={t.id} aria-label={towerName(t)} className="space-y-3 rounded-lg border border-slate-200 p-3">
            <h4 className="font-semibold text-slate-800">{towerName(t)}</h4>
            {renderReadings(t)}
            <OkSwitch label="Verificación de sistema de purga y renovación de agua" value={isSwitchOn(values, purga)} onChange={(on) => onPurga(purga, on ? SWITCH_ON : '')} />
            <SaveSectionButton guardando={marker === `torres_refrigeracion_diaria:${t.id}`} disabled={guardarDisabled} onClick={() => onGuardar(t.id)} />
          </section>
        );
      })}
    </div>
  );
}
