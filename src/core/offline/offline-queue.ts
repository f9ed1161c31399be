import type { Row, TableName } from '../api';
import type { JsonStore } from '../platform/json-store';
import { getAuthToken } from '../session/tokenGetter';
import { CREATE_CALLS } from './create-calls';
import { generateOfflineId } from './generateOfflineId';
import { FAILED_KEY, MAX_SYNC_RETRIES, PENDING_KEY } from './offline-constants';
import { belongsTo, isUnauthorized, type QueueOwner } from './queue-owner';
import type { ReplayClient } from './ReplayClient';

export type PendingAction = 'post' | 'put';

/** One save made without a connection, waiting to be sent. */
export type PendingChange = {
  id: string;
  /** ISO instant (UTC) of queueing. */
  timestamp: string;
  accion: PendingAction;
  tabla: string;
  /** The row to send, with `cliente_id`. */
  datos: Row;
  /** Failed replay attempts so far. */
  retries: number;
  /** The `sub` of the user who saved it: only that user's replays send it. */
  sub?: string;
};

export type OfflineQueueState = {
  pendingChanges: number;
  failedChanges: number;
  isSyncing: boolean;
};

export type OfflineQueueDeps = {
  store: JsonStore;
  client: ReplayClient;
  /** The network state at creation; `setOnline` keeps it current. */
  online: boolean;
  onStateChange?: (state: OfflineQueueState) => void;
  now?: () => Date;
  /** Runs wait for `releaseReplays` (on a phone, until the start-up migration has taken the queue). */
  held?: boolean;
  /** The signed-in user at creation; `setOwner` keeps it current. Nobody signed in: nothing is sent. */
  owner?: QueueOwner | null;
  /** Asked before each request of a run; without a token the run stops. */
  getToken?: () => Promise<string | null>;
};

/**
 * Moves the queue's items elsewhere; it calls `removeQueue` once they are safe there and undoes its
 * own work when anything fails (then it rejects and the queue keeps its items).
 */
export type QueueMigration = (items: PendingChange[], removeQueue: () => Promise<void>) => Promise<void>;

export type OfflineQueue = {
  getState(): OfflineQueueState;
  /** The last known network state: a run starts only while it says online. */
  setOnline(online: boolean): void;
  isOnline(): boolean;
  setClient(client: ReplayClient): void;
  /** Whose saves the counts show and the runs send; the caller reads the counts again with `load`. */
  setOwner(owner: QueueOwner | null): void;
  hasOwner(): boolean;
  isRunning(): boolean;
  /** Reads both stored lists and sets the counts from them. */
  load(): Promise<OfflineQueueState>;
  guardarPendiente(accion: PendingAction, tabla: TableName, datos: Row, clienteId?: string | null): Promise<boolean>;
  sincronizarPendientes(): Promise<void>;
  reintentarFallidos(): Promise<void>;
  /** Hands the stored queue to `migrate` under the in-progress mark and the store lock; true when it took it. */
  takeOver(migrate: QueueMigration): Promise<boolean>;
  releaseReplays(): void;
  /** Settles once runs may start. */
  whenReleased(): Promise<void>;
};

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const clientOf = (item: PendingChange): string | null =>
  typeof item.datos.cliente_id === 'string' && item.datos.cliente_id !== '' ? item.datos.cliente_id : null;

/** Whether the row a create names by its device-made id is on the server. */
async function isStored(client: ReplayClient, item: PendingChange, clienteId: string): Promise<boolean> {
  if (item.accion !== 'post' || isBlank(item.datos.id)) return false;
  const id = String(item.datos.id);
  try {
    const rows = await client.get(item.tabla as TableName, clienteId, { id });
    return Array.isArray(rows) && rows.some((row) => String(row.id) === id);
  } catch {
    return false;
  }
}

/** The request that replays an item, or null when its table and action cannot be replayed. */
function replayRequest(client: ReplayClient, item: PendingChange, clienteId: string, datos: Row): (() => Promise<unknown>) | null {
  if (item.accion === 'post') {
    const call = CREATE_CALLS.get(item.tabla);
    return call ? () => client[call](clienteId, datos) : null;
  }
  if (item.accion === 'put' && item.tabla === 'registros') {
    return async () => {
      const { id, ...rest } = datos;
      if (isBlank(id)) throw new Error('[Offline] PUT registros sin id');
      return client.actualizarRegistro(clienteId, String(id), rest);
    };
  }
  return null;
}

function failureDetail(item: PendingChange, error: unknown): string {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  return JSON.stringify(
    {
      id: item.id,
      tabla: item.tabla,
      datos: item.datos,
      status: response?.status,
      body: response?.data,
      message: error instanceof Error ? error.message : String(error),
    },
    null,
    2,
  );
}

/**
 * The offline queue and its replay, over the device's JSON store and the REST client. One instance
 * serves the whole app; its in-progress mark keeps two runs from overlapping, and every change of a
 * stored list goes through one lock so that no write overwrites another.
 */
export function createOfflineQueue(deps: OfflineQueueDeps): OfflineQueue {
  const { store } = deps;
  const now = deps.now ?? (() => new Date());
  let online = deps.online;
  let client = deps.client;
  const isOnline = () => online;
  let owner = deps.owner ?? null;
  const getToken = deps.getToken ?? getAuthToken;
  const isOwn = (item: PendingChange) => belongsTo(owner, item.sub, item.datos.cliente_id);
  const ownCount = (items: PendingChange[]) => items.filter(isOwn).length;
  let state: OfflineQueueState = { pendingChanges: 0, failedChanges: 0, isSyncing: false };
  let running = false;
  let held = deps.held ?? false;
  let releaseGate = () => undefined as void;
  const gate = held ? new Promise<void>((resolve) => (releaseGate = resolve)) : Promise.resolve();
  let lockTail: Promise<unknown> = Promise.resolve();

  const update = (patch: Partial<OfflineQueueState>) => {
    state = { ...state, ...patch };
    deps.onStateChange?.(state);
  };

  function exclusive<T>(change: () => Promise<T>): Promise<T> {
    const result = lockTail.then(change);
    lockTail = result.catch(() => undefined);
    return result;
  }

  async function readList(key: string): Promise<PendingChange[]> {
    const stored = await store.get<unknown>(key);
    if (!Array.isArray(stored)) return [];
    return stored.filter(isRecord).map((item) => ({
      ...(item as PendingChange),
      datos: isRecord(item.datos) ? item.datos : {},
      retries: typeof item.retries === 'number' ? item.retries : 0,
    }));
  }

  async function writeQueue(queue: PendingChange[]): Promise<void> {
    if (queue.length > 0) await store.set(PENDING_KEY, queue);
    else await store.remove(PENDING_KEY);
  }

  async function load(): Promise<OfflineQueueState> {
    // nobody signed in owns any save: the counts are nought without reading the device's store
    // (which, on a browser, is code of its own loaded on first use, kept off the sign-in page's paint)
    if (!owner) {
      update({ pendingChanges: 0, failedChanges: 0 });
      return state;
    }
    const [pending, failed] = await Promise.all([readList(PENDING_KEY), readList(FAILED_KEY)]);
    update({ pendingChanges: ownCount(pending), failedChanges: ownCount(failed) });
    return state;
  }

  async function guardarPendiente(accion: PendingAction, tabla: TableName, datos: Row, clienteId?: string | null): Promise<boolean> {
    try {
      return await exclusive(async () => {
        const queue = await readList(PENDING_KEY);
        const copy: Row = { ...datos };
        if (clienteId && isBlank(copy.cliente_id)) copy.cliente_id = clienteId;
        // a create names its row, so that a replay of one the server already stored is known as such
        if (accion === 'post' && isBlank(copy.id)) copy.id = generateOfflineId();
        const added: PendingChange = { id: generateOfflineId(), timestamp: now().toISOString(), accion, tabla, datos: copy, retries: 0 };
        if (owner) added.sub = owner.sub;
        const next = [...queue, added];
        await store.set(PENDING_KEY, next);
        update({ pendingChanges: ownCount(next) });
        return true;
      });
    } catch (error) {
      console.error('[Offline] Error al guardar pendiente:', error);
      return false;
    }
  }

  async function sincronizarPendientes(): Promise<void> {
    if (!isOnline() || running || held || !owner) return;
    running = true;
    try {
      const items = await readList(PENDING_KEY);
      if (ownCount(items) === 0) {
        update({ pendingChanges: 0 });
        return;
      }
      update({ isSyncing: true });
      const kept: PendingChange[] = [];
      const givenUp: PendingChange[] = [];
      let sent = 0;
      // Without a session every request would be refused: the rest waits, no attempt lost.
      let stopped = false;

      for (const item of items) {
        if (stopped || !isOwn(item)) {
          kept.push(item);
          continue;
        }
        const clienteId = clientOf(item);
        if (!clienteId) {
          console.warn('[Offline] Pendiente sin cliente_id:', item.id);
          givenUp.push(item);
          continue;
        }
        if (!(await getToken())) {
          stopped = true;
          kept.push(item);
          continue;
        }
        const { offline_id: _offlineId, ...datos } = item.datos;
        const request = replayRequest(client, item, clienteId, datos);
        if (!request) {
          console.warn('[Offline] Tipo no soportado:', item.tabla);
          givenUp.push(item);
          continue;
        }
        if (item.accion === 'post' && item.tabla === 'registros') {
          console.log('[Offline] Enviando registro offline', JSON.stringify({ id: item.id, cliente_id: clienteId, tabla: item.tabla, datos }, null, 2));
        }
        try {
          await request();
          sent += 1;
        } catch (error) {
          if (isUnauthorized(error)) {
            stopped = true;
            kept.push(item);
            continue;
          }
          console.error('[Offline] Error sincronizando detalle:', failureDetail(item, error));
          // A create whose first request the server stored but whose answer was lost may be refused
          // as a duplicate: its own id reading back says it is there.
          if (await isStored(client, item, clienteId)) {
            sent += 1;
            continue;
          }
          // Every refused request costs an attempt, whatever its status: a create the server
          // refused is never counted as stored, so it cannot vanish from both lists.
          const retried = { ...item, retries: item.retries + 1 };
          if (retried.retries >= MAX_SYNC_RETRIES) givenUp.push(retried);
          else kept.push(retried);
        }
      }

      await exclusive(async () => {
        // The given-up items are stored before the queue loses them: a failing store may leave
        // an item in both lists, never in neither.
        if (givenUp.length > 0) {
          const failed = [...(await readList(FAILED_KEY)), ...givenUp];
          await store.set(FAILED_KEY, failed);
          update({ failedChanges: ownCount(failed) });
        }
        const readIds = new Set(items.map((item) => item.id));
        const addedMeanwhile = (await readList(PENDING_KEY)).filter((item) => !readIds.has(item.id));
        const next = [...kept, ...addedMeanwhile];
        await writeQueue(next);
        update({ pendingChanges: ownCount(next) });
      });
      if (sent > 0) console.log(`[Offline] ✅ ${sent} cambios sincronizados`);
    } catch (error) {
      console.error('[Offline] Error en sincronización:', error);
    } finally {
      running = false;
      if (state.isSyncing) update({ isSyncing: false });
    }
  }

  async function reintentarFallidos(): Promise<void> {
    try {
      const moved = await exclusive(async () => {
        const failed = await readList(FAILED_KEY);
        const own = failed.filter(isOwn);
        if (own.length === 0) return false;
        const next = [...(await readList(PENDING_KEY)), ...own.map((item) => ({ ...item, retries: 0 }))];
        await store.set(PENDING_KEY, next);
        const others = failed.filter((item) => !isOwn(item));
        if (others.length > 0) await store.set(FAILED_KEY, others);
        else await store.remove(FAILED_KEY);
        update({ failedChanges: 0, pendingChanges: ownCount(next) });
        return true;
      });
      if (moved && isOnline()) await sincronizarPendientes();
    } catch (error) {
      console.error('[Offline] Error al recuperar fallidos:', error);
    }
  }

  async function takeOver(migrate: QueueMigration): Promise<boolean> {
    if (running) return false;
    running = true;
    try {
      return await exclusive(async () => {
        const items = await readList(PENDING_KEY);
        if (items.length === 0) return true;
        await migrate(items, () => store.remove(PENDING_KEY));
        return true;
      });
    } catch {
      return false;
    } finally {
      running = false;
    }
  }

  return {
    getState: () => state,
    setOnline: (value) => {
      online = value;
    },
    isOnline,
    setClient: (value) => {
      client = value;
    },
    setOwner: (value) => {
      owner = value;
    },
    hasOwner: () => owner !== null,
    isRunning: () => running,
    load,
    guardarPendiente,
    sincronizarPendientes,
    reintentarFallidos,
    takeOver,
    releaseReplays: () => {
      held = false;
      releaseGate();
    },
    whenReleased: () => gate,
  };
}
