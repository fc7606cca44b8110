import { asT, isJsonType, JsonType, type JsonConverter, type JsonMap } from './convert';

/** The value of every successful call, read from the response envelope. */
export class KivApiResult<T> {
  code: number | null = null;
  msg: string | null = null;
  success: boolean | null = null;
  /** The converted payload; the only field callers read. */
  result: T | null = null;

  /**
   * `fromJson` converts a non-null `result`; without it the value is kept when it is a T of
   * `type` and left null otherwise.
   */
  static fromJson<T>(json: JsonMap, fromJson?: JsonConverter<T> | null, type: JsonType = JsonType.any): KivApiResult<T> {
    const envelope = new KivApiResult<T>();
    envelope.code = asT(JsonType.int, json.code);
    envelope.msg = asT(JsonType.string, json.msg);
    envelope.success = asT(JsonType.bool, json.success);
    const value = json.result;
    if (value === null || value === undefined) return envelope;
    if (fromJson) envelope.result = fromJson(value);
    else if (isJsonType(type, value)) envelope.result = value as T;
    return envelope;
  }
}
