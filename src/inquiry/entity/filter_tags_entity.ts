import { fromJsonPrimitive, JsonType, requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';
import { optionalInt, optionalText } from './json_read';

/** Kinds of filter groups of the inquiry tab. */
export enum FilterTagType {
  customer = 0,
  requestionType = 1,
  noProposal = 2,
  proposalScheme = 3,
}

/** One selectable item of a filter group (also a reason for not quoting). */
export class TagUtil {
  /** -1 for items made from plain texts. */
  key: number;
  value?: string;
  selected: boolean;

  constructor(key: number, value: string | undefined, selected = false) {
    this.key = key;
    this.value = value;
    this.selected = selected;
  }

  static fromJson(json: JsonMap): TagUtil {
    const key = json.key;
    if (key === null || key === undefined) throw new TypeError('"key" must be an integer');
    const selected = json.selected;
    return new TagUtil(
      fromJsonPrimitive(JsonType.int)(key),
      optionalText(json, 'value'),
      selected === null || selected === undefined ? false : fromJsonPrimitive(JsonType.bool)(selected),
    );
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value ?? null, selected: this.selected };
  }
}

/** One filter group of the inquiry tab, with the confirmed selection shown on its chip. */
export class FilterTags {
  type?: number;
  name?: string;
  tags: TagUtil[] = [];
  /** The selected items' values joined with ",". */
  selectedName: string | null = null;
  isSelected = false;

  /** Items from plain texts (customer tags): key -1, null becoming the empty text. */
  static fromJson(json: JsonMap): FilterTags {
    const group = FilterTags._head(json);
    group.tags = FilterTags._tagList(json).map((value) => {
      if (value === null || value === undefined) return new TagUtil(-1, '');
      if (typeof value !== 'string') throw new TypeError('"tags" must hold texts');
      return new TagUtil(-1, value);
    });
    return group;
  }

  /** Items from maps of "key", "value" and "selected". */
  static fromJsonList(json: JsonMap): FilterTags {
    const group = FilterTags._head(json);
    group.tags = FilterTags._tagList(json).map((element) => TagUtil.fromJson(requireJsonMap(element)));
    return group;
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      name: this.name ?? null,
      tags: this.tags.map((tag) => tag.toJson()),
      selectedName: this.selectedName,
      isSelected: this.isSelected,
    };
  }

  /** A new group with new items of the same keys, values and flags (not the chip's selection). */
  copy(): FilterTags {
    return FilterTags.fromJsonList(this.toJson());
  }

  private static _head(json: JsonMap): FilterTags {
    const group = new FilterTags();
    group.type = optionalInt(json, 'type');
    group.name = optionalText(json, 'name');
    return group;
  }

  private static _tagList(json: JsonMap): unknown[] {
    const tags = json.tags;
    if (!Array.isArray(tags)) throw new TypeError('"tags" must be a list');
    return tags;
  }
}
