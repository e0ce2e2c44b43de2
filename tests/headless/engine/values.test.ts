/*
 * Pins how variable values convert between text and number, first through the bare functions, then
 * through a VarStore whose reads and arithmetic follow the same conversions.
 */
import { describe, expect, it } from 'vitest';
import { toNumber, toText, VarStore } from '../../../src/platform/values';

describe('variable conversions', () => {
  it.each([
    ['12abc', 12],
    ['-3.5x', -3.5],
    ['abc', 0],
    ['', 0],
    [' 7', 7],
    ['.5', 0.5],
    ['1e3x', 1000],
    ['Infinity', 0],
    ['+4', 4],
    ['Locked', 0],
  ])('text %j reads as the number %d', (text, n) => {
    // toBe compares with Object.is, so NaN or -0 would fail the rows expecting 0.
    expect(toNumber(text)).toBe(n);
  });

  it.each([
    [12, '12'],
    [0.5, '0.5'],
    [-3, '-3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [150, '150'],
  ])('number %d reads as the text %j', (n, text) => {
    expect(toText(n)).toBe(text);
  });

  it('undeclared names read as 0, and add/sub read texts as numbers', () => {
    const v = new VarStore([['coins', '10 coins']]);
    expect(v.get('nothing')).toBe(0);
    expect(v.text('nothing')).toBe('0');
    expect(v.has('nothing')).toBe(false);
    // The stored text reads as 10 before the addition, so 10 + 5 gives 15.
    v.add('coins', 5);
    expect(v.get('coins')).toBe(15);
    v.sub('fresh', 2);
    expect(v.get('fresh')).toBe(-2);
    v.set('name', 'On');
    expect(v.num('name')).toBe(0);
    expect(v.text('name')).toBe('On');
  });
});
