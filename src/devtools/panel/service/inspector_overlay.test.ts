/*
 * Checks where `bubblePlacement` puts the bubble, using plain numbers and no rendered page.
 */
import { bubblePlacement } from './inspector_overlay';

const OVERLAY = { width: 375, height: 812 };
const BUBBLE = { width: 120, height: 50 };

// With offset 29, a target at y 400 gives 400 - 29 - 50 = 321; at y 20 nothing fits above, so 20 +
// 29 = 49.
describe('the description bubble', () => {
  it.each([
    ['above a target with room over it', { x: 100, y: 400 }, { left: 40, top: 321, below: false }],
    ['below a target near the top, pointing up', { x: 100, y: 20 }, { left: 40, top: 49, below: true }],
    ['against the left margin', { x: 0, y: 400 }, { left: 10, top: 321, below: false }],
    ['against the right margin', { x: 370, y: 400 }, { left: 245, top: 321, below: false }],
  ])('%s', (_, target, placed) => {
    expect(bubblePlacement(target, 29, BUBBLE, OVERLAY)).toEqual(placed);
  });

  it('is centred when wider than the overlay allows', () => {
    // 375 - 20 leaves 355, less than 360, so left is (375 - 360) / 2.
    expect(bubblePlacement({ x: 10, y: 400 }, 29, { width: 360, height: 50 }, OVERLAY).left).toBe(7.5);
  });
});
