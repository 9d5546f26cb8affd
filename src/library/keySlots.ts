import type { KeyValueStore } from './keyValueStore.types';
import type { StoreOptions, StoreProblem, StoreTimer } from './store.types';

/** Attempts of one read start this far apart; a read that failed them all counts as failed. */
export const READ_RETRY_DELAYS_MS = [100, 250] as const;
/** A read still unanswered this long after it began counts as failed. */
export const READ_TIME_LIMIT_MS = 2_000;
/** A device write or remove still unanswered this long counts as failed. */
export const WRITE_TIME_LIMIT_MS = 5_000;
/** The wait before a failed value is written again; it doubles with each failure up to the most. */
export const WRITE_RETRY_FIRST_MS = 250;
export const WRITE_RETRY_MOST_MS = 30_000;

/** What a read of one key found: its text (null when absent), or that the read failed. */
export type ReadResult =
  | { readonly ok: true; readonly text: string | null }
  | { readonly ok: false };

/** What the store knows about one key of the device. */
interface Slot {
  readonly key: string;
  /** False once a read failed: the device may hold a value this run never saw. */
  writable: boolean;
  /** The newest value handed in (null: removed); undefined before the first. */
  latest: string | null | undefined;
  /** `latest` has not been confirmed on the device yet. */
  dirty: boolean;
  /** A device write or remove of this key is in flight. */
  busy: boolean;
  /** Failed attempts since the last write that landed. */
  failures: number;
  cancelRetry?: () => void;
}

type Outcome =
  | { ok: true; value: unknown }
  | { ok: false; error: unknown; timedOut: boolean };

const realTimer: StoreTimer = (ms, run) => {
  const handle: unknown = setTimeout(run, ms);
  // Retries and time limits alone must not keep a process (or a test run) alive.
  (handle as { unref?: () => void }).unref?.();
  return () => clearTimeout(handle as ReturnType<typeof setTimeout>);
};

function noop(): void {}

/**
 * The per-key traffic between the store and the device: reads retried within
 * a time limit, at most one write per key in flight with only the newest value
 * waiting behind it, failed writes tried again, and no write at all for a key
 * whose read failed (so its stored value survives).
 */
export function createKeySlots(kv: KeyValueStore, options: StoreOptions = {}) {
  const timer = options.timer ?? realTimer;
  const report = (problem: StoreProblem): void => {
    try {
      options.report?.(problem);
    } catch {
      // a failing observer must not break the store
    }
  };
  const slots = new Map<string, Slot>();

  const slotOf = (key: string): Slot => {
    let slot = slots.get(key);
    if (!slot) {
      slot = {
        key,
        writable: true,
        latest: undefined,
        dirty: false,
        busy: false,
        failures: 0,
      };
      slots.set(key, slot);
    }
    return slot;
  };

  /** Starts one device call and settles with its outcome, or as failed once `limitMs` passes. */
  const call = (
    start: () => unknown,
    limitMs: number,
    onLate: (outcome: Outcome) => void = noop,
  ): Promise<Outcome> =>
    new Promise(resolve => {
      let settled = false;
      const finish = (outcome: Outcome): void => {
        if (settled) {
          // answered after its time limit: the caller has moved on
          onLate(outcome);
          return;
        }
        settled = true;
        cancel();
        resolve(outcome);
      };
      const cancel = timer(limitMs, () =>
        finish({ ok: false, error: new Error('no answer'), timedOut: true }),
      );
      try {
        Promise.resolve(start()).then(
          value => finish({ ok: true, value }),
          error => finish({ ok: false, error, timedOut: false }),
        );
      } catch (error) {
        finish({ ok: false, error, timedOut: false });
      }
    });

  const readDevice = (key: string): Promise<ReadResult> =>
    new Promise(resolve => {
      let settled = false;
      let cancelWait = noop;
      const finish = (result: ReadResult): void => {
        if (!settled) {
          settled = true;
          cancelDeadline();
          cancelWait();
          resolve(result);
        }
      };
      const cancelDeadline = timer(READ_TIME_LIMIT_MS, () => {
        report({ key, operation: 'read', error: new Error('no answer') });
        finish({ ok: false });
      });
      const attempt = (n: number): void => {
        call(() => kv.getItem(key), READ_TIME_LIMIT_MS).then(outcome => {
          if (settled) {
            return;
          }
          const text = outcome.ok ? outcome.value : undefined;
          if (outcome.ok && (typeof text === 'string' || text == null)) {
            finish({ ok: true, text: text ?? null });
            return;
          }
          // An answer that is neither text nor absent says nothing about the
          // stored value: taking it as absent would overwrite that value.
          const error = outcome.ok
            ? new Error(`read answered ${typeof text}, not text`)
            : outcome.error;
          report({ key, operation: 'read', error });
          if (n < READ_RETRY_DELAYS_MS.length) {
            cancelWait = timer(READ_RETRY_DELAYS_MS[n], () => attempt(n + 1));
          } else {
            finish({ ok: false });
          }
        });
      };
      attempt(0);
    });

  const scheduleRetry = (slot: Slot): void => {
    if (slot.cancelRetry) {
      return;
    }
    const delay = Math.min(
      WRITE_RETRY_FIRST_MS * 2 ** Math.max(slot.failures - 1, 0),
      WRITE_RETRY_MOST_MS,
    );
    slot.cancelRetry = timer(delay, () => {
      slot.cancelRetry = undefined;
      pump(slot);
    });
  };

  const pump = (slot: Slot): void => {
    if (slot.busy || !slot.dirty || !slot.writable) {
      return;
    }
    const text = slot.latest;
    if (text === undefined) {
      return;
    }
    slot.busy = true;
    const operation = text === null ? 'remove' : 'write';
    const start = () =>
      text === null ? kv.removeItem(slot.key) : kv.setItem(slot.key, text);
    const late = (outcome: Outcome): void => {
      // A write that timed out landed after all: it may have replaced a newer value.
      if (outcome.ok && slot.latest !== text) {
        slot.dirty = true;
        pump(slot);
      }
    };
    call(start, WRITE_TIME_LIMIT_MS, late).then(outcome => {
      slot.busy = false;
      if (outcome.ok) {
        slot.failures = 0;
        slot.cancelRetry?.();
        slot.cancelRetry = undefined;
        if (slot.latest === text) {
          slot.dirty = false;
        }
        pump(slot);
      } else {
        report({ key: slot.key, operation, error: outcome.error });
        slot.failures++;
        if (slot.latest === text) {
          scheduleRetry(slot);
        } else {
          // a newer value came in meanwhile: it may fare better (a write where a remove failed)
          pump(slot);
        }
      }
    });
  };

  return {
    /**
     * The key's value as this store last handed it in (the device may still be
     * writing it), else as the device holds it. A read that fails leaves the
     * key unwritable for this store until a later read of it succeeds.
     */
    async read(key: string): Promise<ReadResult> {
      const known = slotOf(key).latest;
      if (known !== undefined) {
        return { ok: true, text: known };
      }
      const result = await readDevice(key);
      const slot = slotOf(key);
      if (slot.latest !== undefined) {
        // handed in while the read was under way, so newer than what it found
        slot.writable = true;
        return { ok: true, text: slot.latest };
      }
      slot.writable = result.ok;
      if (!result.ok) {
        report({
          key,
          operation: 'load',
          error: new Error('unread: not written'),
        });
      }
      return result;
    },

    /**
     * Hands in the key's new value (null removes it). Dropped for a key whose
     * read failed, unless it is a removal: erasing is what the user asked for,
     * whatever the device held, and from then on the key's value is known.
     */
    put(key: string, text: string | null): void {
      const slot = slotOf(key);
      if (!slot.writable && text !== null) {
        return;
      }
      slot.writable = true;
      slot.latest = text;
      slot.dirty = true;
      // A change is also the moment to try again every value that failed.
      for (const each of slots.values()) {
        if (each.dirty && !each.busy) {
          each.cancelRetry?.();
          each.cancelRetry = undefined;
        }
        pump(each);
      }
    },

    report,
  };
}

export type KeySlots = ReturnType<typeof createKeySlots>;
