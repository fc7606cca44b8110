import { JsonConvert, registerJsonConvert } from '@/generated/json/base/json_convert_content';
import { accessoryFromJson, accessoryToJson } from '@/generated/json/accessory_entity_helper';

/** One trim offered in a consultation group. Every field is null until read. */
export class Accessory extends JsonConvert {
  /** The product id, sent into the chat with `itemId`. */
  spuId: string | null = null;
  itemId: string | null = null;
  spuName: string | null = null;
  images: string[] | null = null;
  /** The trim's attributes as one line. */
  attribute: string | null = null;
  /** Its stage in the consultation, and when that stage began. */
  spuStage: string | null = null;
  spuStageCreateTime: string | null = null;
}

registerJsonConvert(Accessory, accessoryFromJson, accessoryToJson);
