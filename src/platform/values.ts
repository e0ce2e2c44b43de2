// Variables hold a number or a text and convert when read the other way.
import type { Value, Variables } from './api';

const LEADING_NUMBER = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?/;

/** A text read as a number gives its leading decimal number, or 0 when it has none. */
export function toNumber(v: Value): number {
  if (typeof v === 'number') return v;
  const m = LEADING_NUMBER.exec(v);
  return m ? Number(m[0]) : 0;
}

/** A number read as text gives its shortest decimal form (12, 0.5). */
export function toText(v: Value): string {
  return typeof v === 'string' ? v : String(v);
}

export class VarStore implements Variables {
  private readonly values = new Map<string, Value>();

  constructor(initial: readonly (readonly [string, Value])[] = []) {
    for (const [name, value] of initial) this.values.set(name, value);
  }

  get(name: string): Value {
    return this.values.get(name) ?? 0;
  }
  num(name: string): number {
    return toNumber(this.get(name));
  }
  text(name: string): string {
    return toText(this.get(name));
  }
  set(name: string, value: Value): void {
    this.values.set(name, value);
  }
  add(name: string, amount: number): void {
    this.values.set(name, this.num(name) + amount);
  }
  sub(name: string, amount: number): void {
    this.values.set(name, this.num(name) - amount);
  }
  has(name: string): boolean {
    return this.values.has(name);
  }
  /** Every variable by name (for tools and tests). */
  toObject(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }
}
