import { toIsoDate } from '../../src/core/dates';
import type { RecordRow, TerminalPointRecord } from '../../src/core/types';
import type { AgendaTask } from '../../src/model/agenda/agenda-task';
import { buildDayTaskList } from '../../src/model/agenda/build-day-task-list';
import { buildMonthTaskFlags } from '../../src/model/agenda/build-month-task-flags';
import type { MonthTaskFlags } from '../../src/model/agenda/day-task-flags';
import { legionellaAgendaInput, samplingProgress } from '../../src/model/agenda/legionella-agenda-tasks';
import { SECTION_MATCHED_LEGIONELLA_SECTIONS } from '../../src/model/legionella/legionella-task-catalog';
import { terminalPointKeys } from '../../src/model/legionella/terminal-points';
import { vesselsForDailyControl } from '../../src/model/pools/daily-control-moments';
import { poolTaskLabel } from '../../src/model/pools/pool-task-catalog';
import type { Frequency } from '../../src/model/catalog/frequency';
import type { JsonObject } from '../src/json';
import { OPERARIO_SOL } from './clients';
import { HOTEL_SOL_ID } from './demo-identities';
import { INSTALACION_SOL_ID, USUARIO_SOL_ID } from './demo-ids';
import { excursionDetail, excursionIncidentRows, excursionOn } from './history-excursions';
import { kitchenSectionReadings, legionellaReadings, poolReadings } from './history-readings';
import { asJson, asRecord, hotelSolSetup, recordsOf, type HistoryRecords, type HotelSetup } from './history-setup';
import { solRecordRow } from './history';
import { seededRandom, type Random } from './seeded-random';
import { demoId } from './seed-row';
import type { SeedRow } from './seed-row';

/** The weeks of history before the last days: from this many days before the seed's day… */
export const PAST_WEEKS_FIRST_DAY = 63;
/** …to this one; the days after it keep the demo's own records. */
export const PAST_WEEKS_LAST_DAY = 4;

/** The id of the history's first record, by which a later run knows the history is there. */
export const PAST_WEEKS_FIRST_RECORD_ID = demoId(0x60, 1);

/** About one day in eight is a hard one, on which a third of the daily tasks is left undone; the others are complete. */
const HARD_DAY_SHARE = 0.125;
const MISSED_ON_HARD_DAY = 0.35;

/** When in the day each kind of task is usually done: hour and minute. */
const MOMENT_TIMES: Readonly<Record<string, [number, number]>> = { inicio: [9, 0], maxima_concurrencia: [13, 0], final_jornada: [21, 0] };
const KITCHEN_TIMES: Readonly<Record<string, [number, number]>> = { camaras: [8, 30], buffet: [12, 30], lavado: [15, 0], temp_cuarto_basuras: [16, 30] };

// the agenda finds these sections' records by their section, the others by their keys
const SECTION_MATCHED: ReadonlySet<string> = new Set(SECTION_MATCHED_LEGIONELLA_SECTIONS);

const PERIODIC = ['anual', 'semestral', 'trimestral', 'mensual', 'semanal'] as const satisfies readonly Frequency[];

type Writer = {
  day: number;
  /** The instant of `hour:minute` local time on the day, give or take a few minutes. */
  at: (hour: number, minute: number) => string;
  random: Random;
};

class PastWeeks {
  readonly rows: SeedRow[] = [];
  private readonly records: HistoryRecords;
  private readonly terminal: TerminalPointRecord[] = [];
  private readonly random = seededRandom(0x5017);
  private readonly months = new Map<string, MonthTaskFlags>();
  private n = { registro: 0, limpieza: 0, punto: 0, incidencia: 0 };
  private nextPoint = 0;

  constructor(
    private readonly today: Date,
    private readonly hotel: HotelSetup,
    recent: readonly SeedRow[],
  ) {
    this.records = recordsOf(recent);
  }

  run(): void {
    this.openPeriods();
    for (let day = PAST_WEEKS_FIRST_DAY; day >= PAST_WEEKS_LAST_DAY; day--) this.runDay(day);
  }

  /**
   * The periodic work of the periods already running when the weeks begin (this year's yearly review, this
   * half-year's…), done on the last day each was due before them: a well-run hotel has nothing overdue.
   */
  private openPeriods(): void {
    for (const frequency of PERIODIC) {
      for (let day = PAST_WEEKS_FIRST_DAY + 1; day <= PAST_WEEKS_FIRST_DAY + 366; day++) {
        const date = this.dayDate(day);
        if (this.monthFlags(date).get(toIsoDate(date))?.[frequency]) {
          this.runDay(day, frequency);
          break;
        }
      }
    }
  }

  private dayDate(day: number): Date {
    const d = new Date(this.today);
    d.setDate(d.getDate() - day);
    d.setHours(12, 0, 0, 0);
    return d;
  }

  private monthFlags(date: Date): MonthTaskFlags {
    const key = `${date.getFullYear()}-${date.getMonth()}`;
    let month = this.months.get(key);
    if (!month) {
      const { poolConfig, vessels, kitchenItems, context, schema } = this.hotel;
      month = buildMonthTaskFlags(
        date.getFullYear(),
        date.getMonth(),
        poolConfig,
        vesselsForDailyControl(vessels).length > 0,
        vessels,
        kitchenItems,
        context,
        schema.legionella,
        true,
      );
      this.months.set(key, month);
    }
    return month;
  }

  /** Writes the day's pending tasks, or only those of one frequency. */
  private runDay(day: number, only?: Frequency): void {
    const date = this.dayDate(day);
    const dayText = toIsoDate(date);
    const { poolConfig, vessels, installation, entries, context, kitchenGlobal } = this.hotel;
    const { registros, ...general } = this.records;
    const tasks = buildDayTaskList(dayText, this.monthFlags(date).get(dayText) ?? null, poolConfig, vessels, installation, registros, entries, this.terminal, context, {
      activo: true,
      instalacionId: INSTALACION_SOL_ID,
      configGlobal: kitchenGlobal,
      registros: general,
    });
    const random = this.random;
    const missed = random.next() < HARD_DAY_SHARE ? MISSED_ON_HARD_DAY : 0;
    const at = (hour: number, minute: number): string => {
      const d = new Date(date);
      d.setHours(hour, minute + random.between(0, 14), 0, 0);
      return d.toISOString();
    };
    const writer: Writer = { day, at, random };
    for (const task of tasks) {
      if (task.completada || (only !== undefined && task.frecuencia !== only)) continue;
      // the periodic work is never let slip, nor a reading that was out of range: only daily tasks are missed
      if (task.frecuencia === 'diario' && !excursionOn(day, task.id) && random.next() < missed) continue;
      this.write(task, writer, dayText);
    }
  }

  private write(task: AgendaTask, w: Writer, dayText: string): void {
    const data = task.datosCreacion;
    if (data._origen === 'registros_generales') return this.generalCleaning(String(data._tipo), w);
    if (data._modulo === 'piscinas') return data._submodulo === 'control_diario' ? this.poolControl(task, w) : this.poolReview(task, w);
    if (data._modulo === 'cocina') return this.kitchen(task, w);
    if (data._seccion_legionella === 'muestreo') return this.sampling(w, dayText);
    return this.legionella(task, w);
  }

  private record(task: AgendaTask, w: Writer, fecha: string, datos: JsonObject, { poolDetail = false, legionella = false } = {}): void {
    const excursion = excursionOn(w.day, task.id);
    if (excursion) datos[excursion.key] = excursion.valor;
    this.n.registro += 1;
    const id = demoId(0x60, this.n.registro);
    const detail = excursion ? excursionDetail(excursion) : poolDetail ? {} : null;
    const row = solRecordRow(id, fecha, datos, {
      incidencia_check: excursion !== undefined,
      // Legionella saves leave a missing detail out
      ...(detail === null && legionella ? {} : { incidencia_detalle: detail }),
    });
    this.rows.push({ tabla: 'registros', datos: { ...row, id } });
    // a daily task's record completes nothing on another day: the agenda of the days after need not read it
    if (task.frecuencia !== 'diario') this.records.registros.push(asRecord<RecordRow>(row));
    if (excursion) {
      this.n.incidencia += 1;
      this.rows.push(...excursionIncidentRows(excursion, id, fecha, this.n.incidencia));
    }
  }

  private vessel(id: unknown) {
    const vessel = this.hotel.vessels.find((v) => v.id === id);
    if (!vessel) throw new Error(`Vaso de demostración desconocido: ${String(id)}`);
    return vessel;
  }

  private poolControl(task: AgendaTask, w: Writer): void {
    const { momento, _vaso_id } = task.datosCreacion;
    const vessel = this.vessel(_vaso_id);
    const [hour, minute] = MOMENT_TIMES[String(momento)];
    const titulo = task.nombreCompleto.split(' - ')[1];
    this.record(
      task,
      w,
      w.at(hour, minute),
      {
        ...poolReadings(w.random, String(momento), vessel.tipo_vaso === 'hidromasaje'),
        _modulo: 'piscinas',
        _submodulo: 'control_diario',
        momento: String(momento),
        _vaso_id: vessel.id,
        _nombre: `Control Diario - ${titulo} - ${vessel.nombre}`,
      },
      { poolDetail: true },
    );
  }

  private poolReview(task: AgendaTask, w: Writer): void {
    const { _tarea, _frecuencia, _vaso_id } = task.datosCreacion;
    const vessel = this.vessel(_vaso_id);
    this.record(task, w, w.at(_frecuencia === 'diario' ? 10 : 11, 30), {
      estado: 'Correcto',
      observaciones: '',
      _modulo: 'piscinas',
      _submodulo: 'revision_limpieza',
      _nombre: `${poolTaskLabel(String(_tarea))} - ${vessel.nombre}`,
      _tarea: String(_tarea),
      _frecuencia: String(_frecuencia),
      _vaso_id: vessel.id,
    });
  }

  private kitchen(task: AgendaTask, w: Writer): void {
    const data = task.datosCreacion;
    const entry = this.hotel.entries.find((e) => e.cocina.id === data._cocina_id);
    if (!entry) return;
    const { cocina } = entry;
    const head = { _modulo: 'cocina', _submodulo: String(data._submodulo), _cocina_id: cocina.id, _cocina_nombre: cocina.nombre };
    if (data._submodulo === 'limpiezas_cocina') {
      const equipo = entry.equipos.find((e) => e.id === data._equipo_id);
      this.record(task, w, w.at(16, 40), {
        ...head,
        tipo_limpieza: String(data._tipo_limpieza),
        limpieza_adecuada: true,
        ...(equipo ? { _equipo_id: equipo.id, _equipo_nombre: equipo.nombre } : {}),
      });
      return;
    }
    const section = String(data._seccion_cocina);
    const [hour, minute] = KITCHEN_TIMES[section] ?? [12, 0];
    if (section === 'temp_cuarto_basuras') {
      this.record(task, w, w.at(hour, minute), { ...head, temperatura_cuarto_basuras: w.random.around(6, 1.5) });
      return;
    }
    this.record(task, w, w.at(hour, minute), { ...head, ...kitchenSectionReadings(w.random, section, entry), _seccion_cocina: section });
  }

  private generalCleaning(tipo: string, w: Writer): void {
    const fecha = w.at(16, 0);
    this.n.limpieza += 1;
    const row: JsonObject & { id: string } = {
      id: demoId(0x61, this.n.limpieza),
      cliente_id: HOTEL_SOL_ID,
      instalacion_id: INSTALACION_SOL_ID,
      usuario_id: USUARIO_SOL_ID,
      fecha_registro: fecha,
      [tipo === 'limpieza_cuarto_basuras' ? 'limpieza_correcta' : 'limpieza_adecuada']: true,
      operario_nombre: OPERARIO_SOL.name,
      sincronizado: true,
      created_at: fecha,
    };
    this.rows.push({ tabla: `registros_${tipo}` as SeedRow['tabla'], datos: row });
    if (tipo === 'limpieza_area_recepcion') this.records.limpiezaAreaRecepcion.push(asRecord(row));
    else if (tipo === 'limpieza_economato') this.records.limpiezaEconomato.push(asRecord(row));
    else this.records.limpiezaCuartoBasuras.push(asRecord(row));
  }

  private legionella(task: AgendaTask, w: Writer): void {
    const data = task.datosCreacion;
    const section = String(data._seccion_legionella);
    const keys = Array.isArray(data._keys_legionella) ? data._keys_legionella.map(String) : [];
    const maintenance = data._submodulo === 'mantenimiento_limpieza';
    this.record(
      task,
      w,
      w.at(maintenance ? 11 : 10, maintenance ? 30 : 0),
      {
        _modulo: 'legionella',
        _submodulo: String(data._submodulo),
        _categoria: 'legionella',
        ...(SECTION_MATCHED.has(section) ? { _seccion_legionella: section } : {}),
        ...legionellaReadings(w.random, section, keys),
      },
      { legionella: true },
    );
  }

  /** The day's quota of terminal points, taken in turn: each sampled point gets its four readings and its cleaning state. */
  private sampling(w: Writer, dayText: string): void {
    const { schema } = this.hotel;
    const input = legionellaAgendaInput(schema.legionella, schema.temporada, schema.plantas);
    const { sampled, quota } = samplingProgress(dayText, input, this.terminal);
    const points = [...terminalPointKeys(input.floors, input.config)];
    for (let i = sampled; i < quota && points.length > 0; i++) {
      const key = points[this.nextPoint % points.length];
      this.nextPoint += 1;
      const cut = key.lastIndexOf('-');
      const fecha = w.at(11, 0);
      const readings: Array<Pick<TerminalPointRecord, 'tipo_registro' | 'valor' | 'valor_texto'>> = [
        { tipo_registro: 'acs_temp', valor: w.random.around(56, 3) },
        { tipo_registro: 'afsch_temp', valor: w.random.around(19, 2) },
        { tipo_registro: 'afsch_cloro', valor: w.random.around(0.8, 0.15) },
        { tipo_registro: 'afsch_ph', valor: w.random.around(7.5, 0.3) },
        { tipo_registro: 'limpieza', valor_texto: 'correcto' },
      ];
      for (const reading of readings) {
        this.n.punto += 1;
        const row: TerminalPointRecord = {
          id: demoId(0x62, this.n.punto),
          cliente_id: HOTEL_SOL_ID,
          instalacion_id: INSTALACION_SOL_ID,
          usuario_id: USUARIO_SOL_ID,
          fecha_registro: fecha,
          planta_id: key.slice(0, cut),
          habitacion_numero: Number(key.slice(cut + 1)),
          ...reading,
          operario_nombre: OPERARIO_SOL.name,
          sincronizado: true,
          created_at: fecha,
        };
        this.terminal.push(row);
        this.rows.push({ tabla: 'registros_puntos_terminales', datos: { ...asJson(row), id: row.id ?? '' } });
      }
    }
  }
}

/**
 * The records of a well-run Hotel Sol over the weeks before the last days: every task the agenda lists on
 * each day, at its moment, except a few daily ones on hard days, and the incidents the few out-of-range
 * readings opened. `recent` holds the demo's records of the last days, which already do some of the work.
 */
export function pastWeeksRows(today: Date, recent: readonly SeedRow[]): SeedRow[] {
  const history = new PastWeeks(today, hotelSolSetup(), recent);
  history.run();
  return history.rows;
}
