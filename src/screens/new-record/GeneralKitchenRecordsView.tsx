/*
 * Shows the kitchen registers that belong to the installation as a whole, each in a collapsible
 * card coloured by the rows passed in. The view fetches nothing: rows and save callbacks come from
 * the parent, and a card's colour changes when the parent passes new rows. The cleaning statuses
 * are worked out first and then combined into that of the supervision card enclosing them. The
 * garbage room temperature has its own small form here, which keeps the typed text until a save
 * succeeds; the other registers use the shared kitchen forms.
 */
import { ArrowLeft, Save } from 'lucide-react';
import { useId, useState } from 'react';
import type {
  GarbageRoomCleaningRecord,
  GoodsReceptionRecord,
  Installation,
  ReceptionAreaCleaningRecord,
  RecordRow,
  StoreroomCleaningRecord,
} from '../../core/types';
import { saveFailureMessage, SectionStatusCard } from '../../forms/common';
import { GarbageRoomCleaningForm, GoodsReceptionForm, ReceptionAreaCleaningForm, StoreroomCleaningForm } from '../../forms/kitchens';
import type { KitchenGlobalConfig } from '../../model/catalog';
import {
  cleaningAdequacyStatus,
  cleaningCorrectnessStatus,
  garbageRoomTemperatureOutOfRange,
  garbageRoomTemperatureStatus,
  generalCleaningSupervisionStatus,
  readGarbageRoomTemperature,
} from './general-kitchen-status';

export type GeneralKitchenRecordsViewProps = {
  instalacionCocina: Installation | null;
  clienteId: string | null;
  usuarioId: string;
  configGlobalCocina: KitchenGlobalConfig;
  /**
   * Decides on the garbage room's cleaning card and its part in the supervision. The temperature
   * panel goes by `configGlobalCocina` instead, so the two props have to agree.
   */
  tieneCuartoBasuras: boolean;
  /**
   * The row lists are optional; one left out counts as having no records, which leaves its card at
   * 'ninguno'.
   */
  registrosRecepcion?: readonly GoodsReceptionRecord[];
  registrosLimpiezaCuartoBasuras?: readonly GarbageRoomCleaningRecord[];
  registrosLimpiezaAreaRecepcion?: readonly ReceptionAreaCleaningRecord[];
  registrosLimpiezaEconomato?: readonly StoreroomCleaningRecord[];
  registrosTempCuartoBasuras?: readonly RecordRow[];
  onSaveRecepcion: (row: GoodsReceptionRecord) => Promise<void>;
  onSaveLimpieza: (row: GarbageRoomCleaningRecord) => Promise<void>;
  onSaveLimpiezaAreaRecepcion: (row: ReceptionAreaCleaningRecord) => Promise<void>;
  onSaveLimpiezaEconomato: (row: StoreroomCleaningRecord) => Promise<void>;
  /**
   * Receives the parsed number, not the text. It must reject when the save fails, because a
   * resolved promise empties the field.
   */
  onSaveTempCuartoBasuras: (temperatura: number) => Promise<void>;
  onVolver: () => void;
  deshabilitarGuardar: boolean;
};

/**
 * One shared list as the default, so an omitted prop keeps the same identity from render to
 * render.
 */
const NONE: never[] = [];
export const INVALID_GARBAGE_ROOM_TEMPERATURE = 'Introduce una temperatura válida para el cuarto de basuras.';

function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className="flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-100">
      <ArrowLeft size={16} aria-hidden="true" />
      Volver
    </button>
  );
}

/**
 * Picked from the view's props, so a change to the callback's signature reaches the panel too.
 */
type TemperaturePanelProps = Pick<GeneralKitchenRecordsViewProps, 'onSaveTempCuartoBasuras' | 'onVolver' | 'deshabilitarGuardar'>;

/**
 * Holds the typed text as its state and derives the number from it on each render. Keeping the raw
 * text lets half-typed input such as "4," stand in the field while the user goes on.
 */
function GarbageRoomTemperature({ onSaveTempCuartoBasuras, onVolver, deshabilitarGuardar }: TemperaturePanelProps) {
  const id = useId();
  const [text, setText] = useState('');
  const [guardando, setGuardando] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const value = readGarbageRoomTemperature(text);
  // Only a warning: it changes the colours and the description, while `save` accepts the value.
  // Typing 11 warns and can still be saved.
  const warns = garbageRoomTemperatureOutOfRange(value);

  const save = async () => {
    // The same condition disables the button; repeated here, it also stops a call that comes by
    // another way or while a save is under way.
    if (deshabilitarGuardar || guardando) return;
    // Null means that the text is no number. The return comes before the busy flag is set, so the
    // form stays usable and the text can be corrected.
    if (value === null) {
      window.alert(INVALID_GARBAGE_ROOM_TEMPERATURE);
      return;
    }
    setGuardando(true);
    setMessage(null);
    try {
      await onSaveTempCuartoBasuras(value);
      // Reached only when the callback resolved; a rejection jumps to the catch and leaves the
      // text alone.
      setText('');
    } catch (error) {
      // a failed save keeps the reading for another try
      setMessage(saveFailureMessage(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled and block another try.
      setGuardando(false);
    }
  };

  return (
    <div className="space-y-3">
      <div>
        <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-700">
          Temperatura cuarto de basuras <span className="text-red-600">*</span> <span className="text-slate-500">(°C)</span>
        </label>
        <input
          id={id}
          type="text"
          inputMode="decimal"
          placeholder="Ej: 6"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // A message about the last attempt no longer fits once the text changes.
            setMessage(null);
          }}
          aria-required="true"
          aria-describedby={`${id}-optimo`}
          className={`w-full rounded-lg border px-3 py-2 text-sm outline-none focus:ring-2 ${warns ? 'border-amber-500 bg-amber-50 focus:ring-amber-300' : 'border-slate-300 focus:ring-primary-500'}`}
        />
        <p id={`${id}-optimo`} className={`mt-1 text-xs ${warns ? 'text-amber-700' : 'text-slate-500'}`}>
          Valor óptimo entre 0 y 10 ºC
          {warns && <span className="sr-only"> (fuera del rango óptimo)</span>}
        </p>
      </div>
      {message && (
        <p role="alert" className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
          {message}
        </p>
      )}
      <div className="flex flex-wrap gap-3">
        <button
          type="button"
          disabled={deshabilitarGuardar || guardando}
          onClick={() => void save()}
          className="flex items-center gap-2 rounded-lg bg-primary-600 px-4 py-2 text-sm font-semibold text-white hover:bg-primary-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          <Save size={16} aria-hidden="true" />
          {guardando ? 'Guardando...' : 'Guardar'}
        </button>
        <BackButton onClick={onVolver} />
      </div>
    </div>
  );
}

/** The daily registers of the kitchen installation as a whole: goods reception, general cleanings, garbage room. */
export function GeneralKitchenRecordsView({
  instalacionCocina,
  clienteId,
  usuarioId,
  configGlobalCocina,
  tieneCuartoBasuras,
  registrosRecepcion = NONE,
  registrosLimpiezaCuartoBasuras = NONE,
  registrosLimpiezaAreaRecepcion = NONE,
  registrosLimpiezaEconomato = NONE,
  registrosTempCuartoBasuras = NONE,
  onSaveRecepcion,
  onSaveLimpieza,
  onSaveLimpiezaAreaRecepcion,
  onSaveLimpiezaEconomato,
  onSaveTempCuartoBasuras,
  onVolver,
  deshabilitarGuardar,
}: GeneralKitchenRecordsViewProps) {
  // Open cards by key. Only the supervision starts open; a key not yet present is undefined, which
  // the `=== true` checks below read as closed.
  const [open, setOpen] = useState<Record<string, boolean>>({ supervision: true });
  // Works from the previous state, so quick successive toggles are not lost. The first toggle of
  // an absent key turns undefined into true, and other cards stay as they were.
  const toggle = (key: string) => setOpen((prev) => ({ ...prev, [key]: !prev[key] }));
  // Props shared by the four forms. Cancelling in any of them calls `onVolver`, so it leaves the
  // whole view and does not just close the card.
  const common = { instalacionId: instalacionCocina?.id ?? '', usuarioId, clienteId: clienteId ?? '', onCancel: onVolver, deshabilitarGuardar };

  const reception = cleaningAdequacyStatus(registrosLimpiezaAreaRecepcion);
  const storeroom = cleaningAdequacyStatus(registrosLimpiezaEconomato);
  // This one goes by `limpieza_correcta`, whereas the two above go by `limpieza_adecuada`, hence
  // the different helper.
  const garbage = cleaningCorrectnessStatus(registrosLimpiezaCuartoBasuras);
  // The garbage room counts only where there is one. Its rows would otherwise be missing for good,
  // and one part at 'ninguno' keeps the whole at 'ninguno': with reception and storeroom both
  // 'optimo', the card could never turn 'optimo'.
  const supervision = generalCleaningSupervisionStatus(tieneCuartoBasuras ? [reception, storeroom, garbage] : [reception, storeroom]);
  // Both settings must be exactly true, so a config that leaves either of them out shows no panel.
  const temperaturePanel = configGlobalCocina.tiene_cuarto_basuras === true && configGlobalCocina.cuarto_basuras_refrigerado === true;

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h3 className="text-lg font-semibold text-slate-900">Registros generales</h3>
        <BackButton onClick={onVolver} />
      </div>

      <SectionStatusCard
        titulo="Recepción de mercancías"
        abierto={open.recepcion === true}
        onToggle={() => toggle('recepcion')}
        estado={registrosRecepcion.length > 0 ? 'optimo' : 'ninguno'}
      >
        <GoodsReceptionForm {...common} onSave={onSaveRecepcion} registros={registrosRecepcion} />
      </SectionStatusCard>

      <SectionStatusCard titulo="Supervisión limpieza" abierto={open.supervision === true} onToggle={() => toggle('supervision')} estado={supervision}>
        <p className="text-sm text-slate-500">{`Registros obligatorios cada día (área de recepción, economato${tieneCuartoBasuras ? ' y cuarto de basuras' : ''}).`}</p>
        <SectionStatusCard
          titulo="Limpieza área de recepción de mercancías"
          abierto={open.areaRecepcion === true}
          onToggle={() => toggle('areaRecepcion')}
          estado={reception}
        >
          <ReceptionAreaCleaningForm {...common} onSave={onSaveLimpiezaAreaRecepcion} />
        </SectionStatusCard>
        <SectionStatusCard titulo="Limpieza economato" abierto={open.economato === true} onToggle={() => toggle('economato')} estado={storeroom}>
          <StoreroomCleaningForm {...common} onSave={onSaveLimpiezaEconomato} />
        </SectionStatusCard>
        {tieneCuartoBasuras && (
          <SectionStatusCard titulo="Limpieza de cuarto de basuras" abierto={open.cuartoBasuras === true} onToggle={() => toggle('cuartoBasuras')} estado={garbage}>
            <GarbageRoomCleaningForm {...common} configGlobal={configGlobalCocina} onSave={onSaveLimpieza} />
          </SectionStatusCard>
        )}
      </SectionStatusCard>

      {temperaturePanel && (
        <SectionStatusCard
          titulo="Temperatura cuarto de basuras"
          abierto={open.temperatura === true}
          onToggle={() => toggle('temperatura')}
          estado={garbageRoomTemperatureStatus(registrosTempCuartoBasuras)}
        >
          <GarbageRoomTemperature onSaveTempCuartoBasuras={onSaveTempCuartoBasuras} onVolver={onVolver} deshabilitarGuardar={deshabilitarGuardar} />
        </SectionStatusCard>
      )}
    </div>
  );
}
