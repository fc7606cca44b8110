/*
 * Checks how much of a group description is kept when its reading stops early, from malformed JSON
 * to a wrongly typed image.
 */
import { readGroupDescription } from './im_conversation_entity';

describe('readGroupDescription', () => {
  it.each([
    ['{"groupType":"2","image":"http://cdn/a.png"}', { groupType: 2, image: 'http://cdn/a.png' }],
    ['{"groupType":"3"}', { groupType: 3, image: null }],
    ['{"groupType":"3","image":7}', { groupType: 3 }],
    // a JSON number is not accepted, and the reading stops before the image
    ['{"groupType":2,"image":"a.png"}', { groupType: null }],
    ['{"groupType":"x","image":"a.png"}', { groupType: null }],
    ['{"image":"a.png"}', { groupType: null }],
    ['not json', { groupType: null }],
    ['[]', { groupType: null }],
    ['', { groupType: null }],
  ])('%s', (description, expected) => {
    // toEqual ignores undefined properties but not null ones: image: null means the key was
    // absent, while no image means it was never read or was not text.
    expect(readGroupDescription(description)).toEqual(expected);
  });

  it('reads an absent description as empty text', () => {
    expect(readGroupDescription(null)).toEqual({ groupType: null });
  });
});
