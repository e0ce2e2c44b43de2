// Part 3 of 3 of the shipped recordings on displays of other rates (three files run in parallel).
import { describe } from 'vitest';
import { describeDisplayRates } from './displayRates';

describe('every level on displays of other rates', () => {
  describeDisplayRates([30, 50, 120, 144], 2, 3);
});
