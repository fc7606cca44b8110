/*
 * Pins how Accessory turns JSON into fields and back, including null, absent and wrongly typed
 * values.
 */
import { Accessory } from './accessory_entity';

const read = (json: Record<string, unknown>) => new Accessory().fromJson(json);

describe('Accessory JSON', () => {
  it('reads every present value as its text, numbers included', () => {
    expect(read({ spuId: 123, itemId: '9', images: ['a', 5] })).toEqual(
      Object.assign(new Accessory(), { spuId: '123', itemId: '9', images: ['a', '5'] }),
    );
  });

  it('leaves null values unread; a null picture becomes the text "null"', () => {
    // A null field is skipped, but inside a list each element is turned into text, so a null
    // picture becomes a four-letter string.
    const accessory = read({ spuName: null, images: [null], spuStage: '咨询中' });
    expect(accessory.spuName).toBeNull();
    expect(accessory.images).toEqual(['null']);
    expect(accessory.spuStage).toBe('咨询中');
  });

  // The bare TypeError shows here; through AccessoryApiService the same text for `images` rejects
  // as KivApiOpsError.
  it.each([['a text', 'a.png'], ['a map', { url: 'a.png' }], ['a number', 3]])('fails when "images" is %s', (_case, images) => {
    expect(() => read({ images })).toThrow(TypeError);
  });

  it('writes the seven keys in order, absent ones as null', () => {
    const json = read({}).toJson();
    // Entries are compared as an array because toEqual on objects would not notice a changed key
    // order.
    expect(Object.entries(json)).toEqual([
      ['spuId', null],
      ['itemId', null],
      ['spuName', null],
      ['images', null],
      ['attribute', null],
      ['spuStage', null],
      ['spuStageCreateTime', null],
    ]);
    expect(read({ spuId: 'S1', images: ['x'] }).toJson()).toMatchObject({ spuId: 'S1', images: ['x'] });
  });
});
