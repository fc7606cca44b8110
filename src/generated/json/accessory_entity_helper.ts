/*
 * Copies an accessory's fields from and to JSON, with one key list steering both directions.
 * Reading fills the object the caller passes in and returns that same object.
 */
import type { Accessory } from '@/accessory/entities/accessory_entity';
import { jsonText, type JsonMap } from './base/json_convert_content';

type TextField = 'spuId' | 'itemId' | 'spuName' | 'attribute' | 'spuStage' | 'spuStageCreateTime';

/** The record's JSON keys in their order ("images" stands after "spuName"). */
const KEYS = ['spuId', 'itemId', 'spuName', 'images', 'attribute', 'spuStage', 'spuStageCreateTime'] as const;

export function accessoryFromJson(accessory: Accessory, json: JsonMap): Accessory {
  for (const key of KEYS) {
    const value = json[key];
    // An absent or null key leaves the field's current value in place.
    if (value === null || value === undefined) continue;
    if (key !== 'images') {
      accessory[key satisfies TextField] = jsonText(value);
      continue;
    }
    // Fields earlier in the key order have already been written when this throws.
    if (!Array.isArray(value)) throw new TypeError('"images" must be a list');
    accessory.images = value.map((element: unknown) => jsonText(element));
  }
  return accessory;
}

export function accessoryToJson(accessory: Accessory): JsonMap {
  const json: JsonMap = {};
  // The images array is passed on by reference, not copied.
  for (const key of KEYS) json[key] = accessory[key];
  return json;
}
