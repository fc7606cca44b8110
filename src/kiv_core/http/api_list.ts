import { asT, JsonType, requireJsonMap, type JsonConverter, type JsonMap } from './convert';

/** A page of results as the service pages them. */
export class KivApiList<T> {
  pageNum: number | null = null;
  pageSize: number | null = null;
  allRecord: number | null = null;
  allPage: number | null = null;
  /** Null when the page has no readable `list`. */
  list: T[] | null = null;

  static fromJson<T>(json: JsonMap, item: JsonConverter<T>): KivApiList<T> {
    const page = new KivApiList<T>();
    page.pageNum = asT(JsonType.int, json.pageNum);
    page.pageSize = asT(JsonType.int, json.pageSize);
    page.allRecord = asT(JsonType.int, json.allRecord);
    page.allPage = asT(JsonType.int, json.allPage);
    const list = asT(JsonType.list, json.list);
    page.list = list === null ? null : list.map((element) => item(element));
    return page;
  }
}

/** A converter of a paged result; the value must be a string-keyed map (else a TypeError). */
export function fromJsonApiList<T>(item: JsonConverter<T>): JsonConverter<KivApiList<T>> {
  return (json) => KivApiList.fromJson(requireJsonMap(json), item);
}
