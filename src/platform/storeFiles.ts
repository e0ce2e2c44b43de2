// The game's store files (the list the game gives), each kept as one item of a key-value
// backend (localStorage in the browser) holding a JSON object of key -> number or text.
//
// Memory holds the truth: reads come from this copy and see every write at once. A write
// first reads the stored item again and changes only the keys this copy changed, so two
// copies over one backend (two tabs of the game) never undo each other's keys. A write the
// backend refuses (quota, private mode) is kept as pending, in every file, until the
// backend takes it: every later write stores every file's pending changes, a retry runs a
// short while after a refusal for as long as anything is pending (on the host's timer),
// and the host has them stored as the page is hidden or closed (`storePending`). So
// progress made while storage refused is kept once it accepts again, with no later write.
// A change reported from elsewhere (another tab) comes into this copy; a cleared item
// clears it.
//
// An item that cannot be read counts as a file with no keys, and single entries of the
// wrong kind are ignored, as is a number that is not finite (text included: "1e999").
// A number that is not finite is never written. A file the game's list does not hold is a
// fault in the game: reading or writing it throws.
import type { StoreFiles, Value } from './api';
import { toNumber, toText } from './values';

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The game's store files and the names of the backend items that hold them. */
export interface StoreLayout<F extends string = string> {
  /** Every store file the game reads and writes. */
  readonly files: readonly F[];
  /** Put before a file's name, it names the backend item that holds the file. */
  readonly itemPrefix: string;
}

/** A key another tab changed: its value before and after (undefined where missing). */
export interface StoredChange<F extends string = string> {
  readonly file: F;
  readonly key: string;
  readonly before: Value | undefined;
  readonly after: Value | undefined;
}

/** Runs `retry` once, a short while from now (`RETRY_SECONDS`): the host's timer for the retries of refused writes. */
export type RetryTimer = (retry: () => void) => void;

/** The short while between a refused write and its retry. */
export const RETRY_SECONDS = 1;

/** The backend item that holds a store file. */
export const storeItemName = <F extends string>(layout: StoreLayout<F>, file: F): string => layout.itemPrefix + file;

/** An entry worth keeping: a finite number, or a text that does not read as an endless number. */
function usable(v: unknown): v is Value {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && Number.isFinite(toNumber(v));
}

/** Parse a stored item: only a JSON object's number and text entries count. */
export function parseStoreItem(raw: string | null): Map<string, Value> {
  const out = new Map<string, Value>();
  if (raw === null) return out;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return out;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (usable(v)) out.set(k, v);
  return out;
}

/** A key this copy removed and has not stored yet. */
const REMOVED = null;

interface FileCopy {
  /** What the game reads. */
  keys: Map<string, Value>;
  /** Changes not stored yet, by key: the new value, or removed. */
  pending: Map<string, Value | typeof REMOVED>;
  /** A clear not stored yet: every stored key not written since goes too. */
  cleared: boolean;
}

export class BackedStoreFiles<F extends string = string> implements StoreFiles<F> {
  private readonly files = new Map<F, FileCopy>();
  /** A retry is set on the host's timer. */
  private retrySet = false;

  constructor(
    readonly layout: StoreLayout<F>,
    private readonly backend: KeyValueBackend | null,
    /** Where left out, refused changes wait for the next write or `storePending`. */
    private readonly retryLater: RetryTimer | null = null,
  ) {}

  private readItem(name: F): string | null | undefined {
    if (!this.backend) return undefined;
    try {
      return this.backend.getItem(storeItemName(this.layout, name));
    } catch {
      return undefined;
    }
  }

  private file(name: F): FileCopy {
    let f = this.files.get(name);
    if (!f) {
      if (!this.layout.files.includes(name)) throw new Error(`"${name}" is not one of the store files (${this.layout.files.join(', ')})`);
      f = { keys: parseStoreItem(this.readItem(name) ?? null), pending: new Map(), cleared: false };
      this.files.set(name, f);
    }
    return f;
  }

  /** The stored item with this copy's changes laid over it, or only the changes where the stored item is gone. */
  private merged(f: FileCopy, stored: Map<string, Value>): Map<string, Value> {
    const out = f.cleared ? new Map<string, Value>() : stored;
    for (const [k, v] of f.pending) {
      if (v === REMOVED) out.delete(k);
      else out.set(k, v);
    }
    return out;
  }

  /**
   * Stores every file's pending changes over what the backend holds now; what it refuses
   * stays pending, and a retry is set on the host's timer while anything is pending.
   */
  storePending(): void {
    if (!this.backend) return;
    let waiting = false;
    for (const [name, f] of this.files) {
      if (f.pending.size === 0 && !f.cleared) continue;
      this.persist(name, f);
      waiting ||= f.pending.size > 0 || f.cleared;
    }
    if (waiting && this.retryLater && !this.retrySet) {
      this.retrySet = true;
      this.retryLater(() => {
        this.retrySet = false;
        this.storePending();
      });
    }
  }

  /** Stores one file's pending changes over what the backend holds now; on refusal they stay pending. */
  private persist(name: F, f: FileCopy): void {
    if (!this.backend) return;
    const raw = this.readItem(name);
    if (raw === undefined) return;
    const next = this.merged(f, parseStoreItem(raw));
    try {
      const item = storeItemName(this.layout, name);
      if (next.size === 0) this.backend.removeItem(item);
      else this.backend.setItem(item, JSON.stringify(Object.fromEntries(next)));
    } catch {
      return;
    }
    f.keys = next;
    f.pending.clear();
    f.cleared = false;
  }

  /**
   * A backend item changed elsewhere (another tab): `item` null means every item was
   * cleared. The keys it changed come into this copy, over this copy's own pending
   * changes to them; the rest of this copy's pending changes stay. Returns the keys the
   * other tab changed, with their values before and after (undefined: missing).
   */
  takeStoredChange(item: string | null, oldRaw: string | null, newRaw: string | null): StoredChange<F>[] {
    const changes: StoredChange<F>[] = [];
    for (const name of this.layout.files) {
      if (item !== null && item !== storeItemName(this.layout, name)) continue;
      const f = this.files.get(name);
      if (!f) continue; // not read yet: the first read takes the item as it stands
      const before = item === null ? new Map<string, Value>() : parseStoreItem(oldRaw);
      const after = parseStoreItem(item === null ? null : newRaw);
      const was = item === null ? f.keys : before;
      for (const key of new Set([...was.keys(), ...after.keys()])) {
        if (was.get(key) !== after.get(key)) changes.push({ file: name, key, before: was.get(key), after: after.get(key) });
      }
      if (item === null) {
        f.pending.clear();
        f.cleared = false;
      } else {
        for (const k of new Set([...before.keys(), ...after.keys()])) {
          if (before.get(k) !== after.get(k)) f.pending.delete(k);
        }
        if (f.cleared) {
          // This copy's clear is still to be stored: it goes on covering the keys no one changed since.
          for (const k of after.keys()) if (before.get(k) === after.get(k)) f.pending.set(k, REMOVED);
          f.cleared = false;
        }
      }
      f.keys = this.merged(f, after);
    }
    return changes;
  }

  has(file: F, key: string): boolean {
    return this.file(file).keys.has(key);
  }
  readNumber(file: F, key: string): number {
    const v = this.file(file).keys.get(key);
    return v === undefined ? 0 : toNumber(v);
  }
  readText(file: F, key: string): string {
    const v = this.file(file).keys.get(key);
    return v === undefined ? '' : toText(v);
  }
  write(file: F, key: string, value: Value): void {
    if (!usable(value)) return;
    const f = this.file(file);
    f.keys.set(key, value);
    f.pending.set(key, value);
    this.storePending();
  }
  clear(file: F): void {
    const f = this.file(file);
    f.keys.clear();
    f.pending.clear();
    f.cleared = true;
    this.storePending();
  }
  /** Every key of a file (for tools and tests). */
  contents(file: F): Record<string, Value> {
    return Object.fromEntries(this.file(file).keys);
  }
}

/** The headless backend: items in a map. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}
