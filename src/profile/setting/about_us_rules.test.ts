/*
 * Table-driven checks of the two text helpers behind the about page, the phone number filter and
 * the coordinate parser, called directly without rendering the screen.
 */
import { dialableNumber, parseLocation } from './about_us_screen';

describe('dialableNumber', () => {
  it.each([
    ['400-820-6688', '400-820-6688'],
    ['+86 21 6012 3456', '+86 21 6012 3456'],
    ['021-60123456;ext=9', '021-601234569'],
    ['400 820 6688 <script>', '400 820 6688'],
    ['客服', ''],
  ])('keeps only digits, "+", "-" and spaces of %j', (phone, dialled) => {
    expect(dialableNumber(phone)).toBe(dialled);
  });
});

describe('parseLocation', () => {
  it.each([
    ['31.1886,121.3193', { latitude: 31.1886, longitude: 121.3193 }],
    [' 31.1886 , 121.3193 ', { latitude: 31.1886, longitude: 121.3193 }],
    ['31.1886', null],
    ['north,east', null],
  ])('%j', (text, location) => {
    // toEqual compares by content, because parseLocation builds a new object on each call.
    expect(parseLocation(text)).toEqual(location);
  });
});
