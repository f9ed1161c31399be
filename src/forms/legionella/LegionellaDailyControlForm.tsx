/*
 * Renders one installation's routine Legionella checks as collapsible cards. The configuration and
 * floors become a setup that decides which cards exist, while the records become the period's
 * latest readings and done marks, which fill the form and feed the card statuses. Typed values
 * live in the saves hook: inputs write to it as the user types, and leaving a field, flipping a
 * switch or pressing a save button hands it the section to record. Card ids key the titles,
 * statuses and bodies, whereas section names, which sometimes differ from them, key the saves.
 * Terminal point sampling stands apart, with its own query and its own grid.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { todayIsoDate } from '../../core/dates';
import type { RecordRow } from '../../core/types';
import { isFountainTemperatureHigh, type LimitRule } from '../../model/catalog';
import {
  dailySamplingQuota,
  pointsSampledOnDay,
  terminalPointTotal,
  useTerminalPointRecords,
  type Floor,
  type NamedItem,
} from '../../model/legionella';
import { MeasurementInput } from '../common/MeasurementInput';
import { OkSwitch } from '../common/OkSwitch';
import { parseDecimalInput } from '../common/parseDecimalInput';
import type { SectionStatus } from '../common/record-payload';
import { SectionStatusCard } from '../common/SectionStatusCard';
import { FrequencyFilter } from './FrequencyFilter';
import {
  BIOCIDE_CAPTION,
  flatSectionReadings,
  FOUNTAIN_TEMPERATURE_CAPTION,
  fountainName,
  legionellaControlSetup,
  limitRow,
  tapName,
  towerName,
  type FlatSectionId,
} from './legionella-control-setup';
import { fountainKey, isSwitchOn, readValue, ROOM_QUESTION_KEY, SWITCH_ON, tapKey, towerKey } from './legionella-form-values';
import { carriedOverValues, computeSectionsDoneInPeriod, findLatestSectionRecords, legionellaControlRecords } from './legionella-period-records';
import { cisternStatus, samplingStatus, type LegionellaStatusInputs } from './legionella-section-status';
import { CARDS, FILTERS, MONTHLY_CISTERN_TEXT, NONE_CONFIGURED, STATUS_RULES, type CardId, type ControlFrequency } from './legionella-control-cards';
import { isLegionellaValueOutOfRange } from './legionella-value-checks';
import { RoomPurgeSection } from './RoomPurgeSection';
import { SaveSectionButton } from './SaveSectionButton';
import { TerminalPointsGrid } from './TerminalPointsGrid';
import { TerminalPointsSummary } from './TerminalPointsSummary';
import { TowerDailyBlocks } from './TowerDailyBlocks';
import type { LegionellaFormProps } from './LegionellaMaintenanceForm';
import { useLegionellaControlSaves } from './useLegionellaControlSaves';

export type LegionellaDailyControlFormProps = LegionellaFormProps & {
  /** The client's recent records of every module. */
  registros?: readonly RecordRow[];
};

// stable defaults, so that what is worked out from them is not redone on every render
const NO_FLOORS: readonly Floor[] = [];
const NO_RECORDS: readonly RecordRow[] = [];

/**
 * Replaces the whole form when no card applies, so it carries its own way back through onCancel.
 */
function EmptyState({ onCancel }: { onCancel: () => void }) {
  return (
    <div className="rounded-xl bg-white p-6 text-center shadow-sm">
      <p className="mb-4 text-sm text-slate-600">No hay configuración de Legionella o no hay campos habilitados para esta instalación.</p>
      <button type="button" onClick={onCancel} className="rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
        Volver
      </button>
    </div>
  );
}

/** The routine Legionella checks of one installation, saved section by section. */
export function LegionellaDailyControlForm({
  config,
  instalacionId,
  usuarioId,
  operarioNombre,
  clienteId,
  onSave,
  onCancel,
  deshabilitarGuardar = false,
  plantas = NO_FLOORS,
  temporada = null,
  registros = NO_RECORDS,
}: LegionellaDailyControlFormProps) {
  // The memo compares by reference: a parent that builds a new plantas array on every render makes
  // this run every time.
  const setup = useMemo(() => legionellaControlSetup(config, plantas), [config, plantas]);
  const control = useMemo(() => legionellaControlRecords(registros, instalacionId), [registros, instalacionId]);
  // the period starts follow the clock; they are worked out again whenever the records are
  const { latest, done } = useMemo(() => {
    // One moment serves both calls, so a render that straddles a period boundary cannot take the
    // readings from one period and the done marks from another.
    const moment = new Date();
    return { latest: findLatestSectionRecords(control, config, temporada, moment), done: computeSectionsDoneInPeriod(control, config, temporada, moment) };
  }, [control, config, temporada]);
  // The hook owns the typed values, the running save and its error. It must be called before the
  // early return further down, like the other hooks here.
  const saves = useLegionellaControlSaves({
    setup,
    instalacionId,
    usuarioId,
    operarioNombre,
    onSave,
    deshabilitarGuardar,
    latestTowerRecord: latest.torres_refrigeracion_diaria,
  });
  const { values } = saves;

  // Holds card ids and also the two nested cistern ids, so these must not coincide. A missing key
  // means closed.
  const [abiertos, setAbiertos] = useState<Record<string, boolean>>({});
  const [filtro, setFiltro] = useState<ControlFrequency | null>(null);
  // The installation whose readings have already been filled in, or null before the first fill. It
  // stops a later refresh of the records from overwriting what the user has typed since.
  const [carriedFor, setCarriedFor] = useState<string | null>(null);
  // The initializer runs on the first render only, so the sampling day stays the day the form was
  // opened, even past midnight.
  const [openedDay] = useState(todayIsoDate);

  // the period's latest readings fill the form once per installation, as soon as the records are there
  if (config && carriedFor !== instalacionId && control.length > 0 && Object.values(latest).some((r) => r !== null)) {
    // State is set during render here, which React accepts only under a condition that soon turns
    // false. Setting carriedFor makes the next pass skip this block; without it the form would
    // render in a loop.
    const carried = carriedOverValues(latest, setup);
    // When nothing can be carried over, the installation is not marked, so records that arrive
    // later can still fill the form.
    if (Object.keys(carried).length > 0) {
      setCarriedFor(instalacionId);
      saves.setValues(carried);
    }
  }

  // Sampling needs a configuration plus at least one floor or the kitchen points. The same flag
  // gates the query below and the status, so the two agree on whether sampling applies.
  const samplingShown = !!config && (setup.plantas.length > 0 || setup.puntosCocina);
  const points = useTerminalPointRecords(clienteId, instalacionId, temporada, samplingShown && !!clienteId && !!instalacionId);

  // Without a configuration no card is shown, whatever the setup holds.
  const shownCards = CARDS.filter((c) => !!config && c.shown(setup));
  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, and the configuration may turn up in a later one.
  if (shownCards.length === 0) return <EmptyState onCancel={onCancel} />;

  const statusInputs: LegionellaStatusInputs = { setup, values, done, latest };
  const total = terminalPointTotal(setup.plantas, config);
  // The quota and the count of sampled points both use openedDay, so the status compares figures
  // for the same day.
  const sampling = samplingStatus(
    samplingShown,
    total,
    dailySamplingQuota(points.rows, setup.plantas, config, temporada, openedDay),
    pointsSampledOnDay(points.rows, openedDay, setup.plantas, config),
  );
  // Sampling is singled out because its status comes from the queried terminal points; the other
  // cards are judged from the shared status inputs.
  const statusOf = (id: CardId): SectionStatus => (id === 'muestreo' ? sampling : STATUS_RULES[id](statusInputs));

  // Any running save disables all the save buttons, while the marker shows progress only on the
  // button whose section matches.
  const guardarDisabled = deshabilitarGuardar || saves.saving;
  // Builds on the previous state, so quick toggles of different cards do not undo each other. A
  // first click turns undefined into true.
  const toggle = (id: string) => setAbiertos((prev) => ({ ...prev, [id]: !prev[id] }));
  const guardar = (section: string) => (
    <SaveSectionButton guardando={saves.marker === section} disabled={guardarDisabled} onClick={() => void saves.saveLegionellaSection(section)} />
  );

  // Draws one numeric field, with key serving both as React key and as the name of the stored
  // value. A null row means there is no limit to check: the biocide caption is shown and the field
  // is never flagged. A null section means leaving the field does not autosave. The tower biocide
  // field passes null for both.
  const reading = (key: string, label: string, placeholder: string, row: LimitRule | null, section: string | null) => (
    <MeasurementInput
      key={key}
      label={label}
      value={readValue(values, key)}
      placeholder={placeholder}
      optimoTexto={row ? row.optimoTexto : BIOCIDE_CAPTION}
      fuera={row ? isLegionellaValueOutOfRange(parseDecimalInput(readValue(values, key)), row) : false}
      onChange={(text) => saves.setField(key, text)}
      onBlur={section ? () => saves.autosaveSection(section, key) : undefined}
    />
  );
  // Binds a section's field list to inputs that autosave under that same section name, so the
  // saved section and its fields cannot drift apart.
  const flatReadings = (section: FlatSectionId) => flatSectionReadings(section, setup).map((r) => reading(r.key, r.label, r.placeholder, limitRow(r.limit), section));
  // Form values are text, so "off" is stored as an empty string and "on" as SWITCH_ON. The flip
  // goes through saveSwitchChange with its section instead of waiting for the save button.
  const hotWaterSwitch = (key: string, label: string, section: string) => (
    <OkSwitch key={key} label={label} value={isSwitchOn(values, key)} onChange={(on) => saves.saveSwitchChange(key, on ? SWITCH_ON : '', section)} />
  );
  // A card nested inside the aljibes card. It has its own open state, its own status from
  // cisternStatus and its own save button, so hard and softened water are recorded separately.
  const cistern = (id: 'aljibe_dura' | 'aljibe_descalcificada', titulo: string) => (
    <SectionStatusCard key={id} titulo={titulo} abierto={abiertos[id] === true} onToggle={() => toggle(id)} estado={cisternStatus(id, statusInputs)}>
      {flatReadings(id)}
      {guardar(id)}
    </SectionStatusCard>
  );
  // Kept apart from reading because the check is a dedicated function instead of a limit row, and
  // the field has its own warning text. A reading of 26 would be announced as above 25 °C.
  const fountainTemperature = (f: NamedItem) => {
    const key = fountainKey(f.id, 'temp');
    return (
      <MeasurementInput
        key={key}
        label="Temperatura (°C)"
        value={readValue(values, key)}
        placeholder="Ej: 18"
        optimoTexto={FOUNTAIN_TEMPERATURE_CAPTION}
        fuera={isFountainTemperatureHigh(parseDecimalInput(readValue(values, key)))}
        aviso=" Temperatura > 25 °C (riesgo)"
        onChange={(text) => saves.setField(key, text)}
        onBlur={() => saves.autosaveSection('fuentes_ornamentales', key)}
      />
    );
  };

  // The entries are functions, so only the cards that pass the filter have their body built.
  // Typing the table by CardId makes the compiler ask for a body whenever a card id is added.
  const bodies: Record<CardId, () => ReactNode> = {
    acs: () => (
      <>
        {flatReadings('acs')}
        {guardar('acs')}
      </>
    ),
    purga_acs: () => (
      <>
        {setup.acumulador && hotWaterSwitch('purga_acumulador_ok', 'Purga del fondo del Acumulador', 'purga_acs')}
        {setup.retorno && hotWaterSwitch('purga_retorno_ok', 'Purga del retorno', 'purga_acs')}
        {guardar('purga_acs')}
      </>
    ),
    acs_purga: () => (
      <>
        {hotWaterSwitch('purga_valvulas_drenaje_ok', 'Purga válvulas drenaje', 'acs_purga')}
        {guardar('acs_purga')}
      </>
    ),
    aljibes: () => (
      <>
        <p className="text-sm text-slate-600">Control semanal de temperatura y turbidez.</p>
        {setup.dura && cistern('aljibe_dura', 'Aljibe agua dura')}
        {setup.descalcificada && cistern('aljibe_descalcificada', 'Aljibe agua descalcificada')}
      </>
    ),
    // The card id is torres_semanal but the readings are saved as torres_refrigeracion_semanal.
    // One save button covers all the towers, as they share that section.
    torres_semanal: () => (
      <>
        <p className="text-sm text-slate-600">Control semanal por torre: turbidez (óptimo estrictamente menor a 15 UNF).</p>
        {setup.torres.map((t) => (
          <section key={t.id} aria-label={towerName(t)} className="space-y-3 rounded-lg border border-slate-200 p-3">
            <h4 className="font-semibold text-slate-800">{towerName(t)}</h4>
            {reading(towerKey(t.id, 'turbidez'), 'Turbidez (UNF)', 'Ej: 10', limitRow('turbidez_torre_semanal'), 'torres_refrigeracion_semanal')}
          </section>
        ))}
        {guardar('torres_refrigeracion_semanal')}
      </>
    ),
    agua_fria: () => (
      <>
        {flatReadings('agua_fria')}
        {guardar('agua_fria')}
      </>
    ),
    // Each tower is saved by its own id, so its readings get a null section and do not autosave on
    // blur. The purge answer is likewise only put into the values through setKey.
    torres_diaria: () => (
      <TowerDailyBlocks
        torres={setup.torres}
        values={values}
        renderReadings={(t) => (
          <>
            {reading(towerKey(t.id, 'biocida'), setup.biocida, 'Ej: 0,5', null, null)}
            {reading(towerKey(t.id, 'ph'), 'pH', 'Ej: 7,5', limitRow('ph_torre'), null)}
            {reading(towerKey(t.id, 'temp'), 'Temperatura (°C)', 'Ej: 18', limitRow('temp_aljibe_20'), null)}
          </>
        )}
        onPurga={saves.setKey}
        onGuardar={(id) => void saves.saveTowerDaily(id)}
        marker={saves.marker}
        guardarDisabled={guardarDisabled}
      />
    ),
    // There is no save button here: each tap's switch goes straight to saveSwitchChange.
    purga_grifos: () => <>{setup.grifos.map((t) => hotWaterSwitch(tapKey(t.id), tapName(t), 'purga_grifos_poco_uso'))}</>,
    // The answer to the room question only changes the form values, whereas each room change goes
    // through saveSwitchChange under the section name.
    purga_habitaciones: () => (
      <RoomPurgeSection
        plantas={setup.plantas}
        values={values}
        onAnswer={(answer) => saves.setKey(ROOM_QUESTION_KEY, answer)}
        onRoom={(key, text) => saves.saveSwitchChange(key, text, 'purga_habitaciones_desocupadas')}
        onGuardar={() => void saves.saveLegionellaSection('purga_habitaciones_desocupadas')}
        guardando={saves.marker === 'purga_habitaciones_desocupadas'}
        guardarDisabled={guardarDisabled}
      />
    ),
    aljibe_contraincendios: () => (
      <>
        <p className="text-sm text-slate-600">{MONTHLY_CISTERN_TEXT}</p>
        {flatReadings('aljibe_contraincendios')}
        {guardar('aljibe_contraincendios')}
      </>
    ),
    aljibe_riego: () => (
      <>
        <p className="text-sm text-slate-600">{MONTHLY_CISTERN_TEXT}</p>
        {flatReadings('aljibe_riego')}
        {guardar('aljibe_riego')}
      </>
    ),
    // All fountains share the section fuentes_ornamentales. The fountain id inside each key is
    // what keeps their readings apart.
    fuentes: () => (
      <>
        <p className="text-sm text-slate-600">Control mensual por cada fuente configurada: cloro, pH, temperatura y turbidez.</p>
        {setup.fuentes.map((f) => (
          <section key={f.id} aria-label={fountainName(f)} className="space-y-3 rounded-lg border border-slate-200 p-3">
            <h4 className="font-semibold text-slate-800">{fountainName(f)}</h4>
            {reading(fountainKey(f.id, 'cloro'), 'Cloro (ppm)', 'Ej: 0,5', limitRow('cloro_fuente_ornamental'), 'fuentes_ornamentales')}
            {reading(fountainKey(f.id, 'ph'), 'pH', 'Ej: 7,2', limitRow('ph_fuente_ornamental'), 'fuentes_ornamentales')}
            {fountainTemperature(f)}
            {reading(fountainKey(f.id, 'turbidez'), 'Turbidez (UNF)', 'Ej: 2', limitRow('turbidez_aljibe'), 'fuentes_ornamentales')}
          </section>
        ))}
        {guardar('fuentes_ornamentales')}
      </>
    ),
    // The grid receives neither the form values nor onSave, so points sampled here do not pass
    // through this form's saves hook.
    muestreo: () => (
      <>
        <p className="text-sm text-slate-600">Control diario: debe registrar como mínimo un punto terminal al día.</p>
        <TerminalPointsSummary temporada={temporada} plantas={setup.plantas} config={config} instalacionId={instalacionId} clienteId={clienteId} />
        <hr className="border-slate-200" />
        <TerminalPointsGrid
          instalacionId={instalacionId}
          config={config}
          plantas={setup.plantas}
          operarioNombre={operarioNombre}
          usuarioId={usuarioId}
          temporada={temporada}
          deshabilitarGuardar={deshabilitarGuardar}
        />
      </>
    ),
  };

  const visibleCards = shownCards.filter((c) => filtro === null || c.frecuencia === filtro);
  // The line appears only when a chosen frequency leaves no card, and only if that frequency has a
  // text.
  const noneLine = filtro !== null && visibleCards.length === 0 ? NONE_CONFIGURED[filtro] : undefined;

  // The save error is shown once below the cards, whichever section it came from.
  return (
    <div className="space-y-4">
      <p className="text-sm text-slate-500">Despliega cada sección para completar el control diario.</p>
      <FrequencyFilter opciones={FILTERS} value={filtro} onChange={setFiltro} />
      {noneLine && <p className="text-sm italic text-slate-500">{noneLine}</p>}
      {visibleCards.map((c) => (
        <SectionStatusCard key={c.id} titulo={c.titulo} abierto={abiertos[c.id] === true} onToggle={() => toggle(c.id)} estado={statusOf(c.id)}>
          {bodies[c.id]()}
        </SectionStatusCard>
      ))}
      {saves.error && (
        <p role="alert" className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-700">
          {saves.error}
        </p>
      )}
      <button type="button" onClick={onCancel} className="w-full rounded-lg bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-200">
        Cerrar
      </button>
    </div>
  );
}
