// The two store files, "Save" and "Store", each kept as one item of a key-value backend
// (localStorage in the browser) holding a JSON object of key -> number or text. Reads
// come from memory; every write goes to the backend at once. An item that cannot be
// read counts as a file with no keys, and single entries of the wrong kind are ignored.
// Without a backend, or once a write fails, the file goes on in memory for the run.
import type { StoreFileName, StoreFiles, Value } from './api';
import { toNumber, toText } from './values';

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The backend item that holds a store file. */
export const storeItemName = (file: StoreFileName): string => `quenvale.${file}`;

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
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string') out.set(k, v);
  }
  return out;
}

export class BackedStoreFiles implements StoreFiles {
  private readonly files = new Map<StoreFileName, Map<string, Value>>();
  /** Files that go on in memory only. */
  private readonly memoryOnly = new Set<StoreFileName>();

  constructor(private readonly backend: KeyValueBackend | null) {}

  private file(name: StoreFileName): Map<string, Value> {
    let f = this.files.get(name);
    if (!f) {
      let raw: string | null = null;
      if (this.backend) {
        try {
          raw = this.backend.getItem(storeItemName(name));
        } catch {
          this.memoryOnly.add(name);
        }
      }
      f = parseStoreItem(raw);
      this.files.set(name, f);
    }
    return f;
  }

  private persist(name: StoreFileName): void {
    if (!this.backend || this.memoryOnly.has(name)) return;
    const f = this.file(name);
    try {
      if (f.size === 0) this.backend.removeItem(storeItemName(name));
      else this.backend.setItem(storeItemName(name), JSON.stringify(Object.fromEntries(f)));
    } catch {
      this.memoryOnly.add(name);
    }
  }

  has(file: StoreFileName, key: string): boolean {
    return this.file(file).has(key);
  }
  readNumber(file: StoreFileName, key: string): number {
    const v = this.file(file).get(key);
    return v === undefined ? 0 : toNumber(v);
  }
  readText(file: StoreFileName, key: string): string {
    const v = this.file(file).get(key);
    return v === undefined ? '' : toText(v);
  }
  write(file: StoreFileName, key: string, value: Value): void {
    this.file(file).set(key, value);
    this.persist(file);
  }
  clear(file: StoreFileName): void {
    this.file(file).clear();
    this.persist(file);
  }
  /** Every key of a file (for tools and tests). */
  contents(file: StoreFileName): Record<string, Value> {
    return Object.fromEntries(this.file(file));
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
