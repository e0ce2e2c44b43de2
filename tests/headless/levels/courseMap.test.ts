// The course map draws a level's whole course, not only the part the view shows at the start.
import { describe, expect, it } from 'vitest';
import { courseItems } from '../../../tools/course-map';
import { LEVEL21_FINISH_X } from '../../../src/scenes/levels/level21';

describe('the course map', () => {
  it('holds the pictures of the whole course, from the start ground to past the finish', () => {
    const items = courseItems('Level 21');
    expect(Math.min(...items.map((i) => i.left))).toBeLessThan(0);
    expect(Math.max(...items.map((i) => i.left + i.width))).toBeGreaterThan(LEVEL21_FINISH_X);
  });
});
