/*
 * Converts the release record and its two-platform wrapper to and from JSON maps. One table,
 * FIELDS, drives both directions for the record, so a key added there is read and written alike.
 * Reading normalises each value by its kind, while writing copies the fields as they stand. The
 * wrapper's functions delegate to each record's own fromJson and toJson.
 */
import { VersionInfo, VersionInfoEntity } from '@/common/entities/version_info_entity';
import { jsonInt, jsonText, type JsonMap } from './base/json_convert_content';

type TextField =
  | 'id'
  | 'version'
  | 'title'
  | 'subTitle'
  | 'content'
  | 'gmtCreate'
  | 'gmtModified'
  | 'subCreate'
  | 'modifiedUrl'
  | 'isMandatoryValue'
  | 'isCurrentValue'
  | 'productValue'
  | 'typeValue'
  | 'osValue';
type IntField = 'product' | 'type' | 'isCurrent' | 'isMandatory' | 'isDeleted' | 'os';

/**
 * The kind ties a field name to its value type, so checking it lets the compiler accept the
 * assignment in versionInfoFromJson.
 */
type Field = { key: string; field: TextField; kind: 'text' } | { key: string; field: IntField; kind: 'int' } | { key: 'sub_modified'; field: 'subModified'; kind: 'any' };

/** The record's JSON keys in their order. */
const FIELDS: Field[] = [
  { key: 'id', field: 'id', kind: 'text' },
  { key: 'version', field: 'version', kind: 'text' },
  { key: 'title', field: 'title', kind: 'text' },
  { key: 'sub_title', field: 'subTitle', kind: 'text' },
  { key: 'content', field: 'content', kind: 'text' },
  { key: 'product', field: 'product', kind: 'int' },
  { key: 'type', field: 'type', kind: 'int' },
  { key: 'is_current', field: 'isCurrent', kind: 'int' },
  { key: 'is_mandatory', field: 'isMandatory', kind: 'int' },
  { key: 'gmt_create', field: 'gmtCreate', kind: 'text' },
  { key: 'gmt_modified', field: 'gmtModified', kind: 'text' },
  { key: 'sub_create', field: 'subCreate', kind: 'text' },
  { key: 'sub_modified', field: 'subModified', kind: 'any' },
  { key: 'is_deleted', field: 'isDeleted', kind: 'int' },
  { key: 'os', field: 'os', kind: 'int' },
  { key: 'modified_url', field: 'modifiedUrl', kind: 'text' },
  { key: 'is_mandatory_value', field: 'isMandatoryValue', kind: 'text' },
  { key: 'is_current_value', field: 'isCurrentValue', kind: 'text' },
  { key: 'product_value', field: 'productValue', kind: 'text' },
  { key: 'type_value', field: 'typeValue', kind: 'text' },
  { key: 'os_value', field: 'osValue', kind: 'text' },
];

export function versionInfoFromJson(info: VersionInfo, json: JsonMap): VersionInfo {
  for (const entry of FIELDS) {
    const value = json[entry.key];
    // A missing or null key leaves the field as it was, but a present value that jsonInt cannot
    // read overwrites it with null: "12" gives 12, 3.7 gives 3, "abc" gives null.
    if (value === null || value === undefined) continue;
    if (entry.kind === 'text') info[entry.field] = jsonText(value);
    else if (entry.kind === 'int') info[entry.field] = jsonInt(value);
    else info.subModified = value;
  }
  return info;
}

export function versionInfoToJson(info: VersionInfo): JsonMap {
  const json: JsonMap = {};
  for (const entry of FIELDS) json[entry.key] = info[entry.field];
  return json;
}

export function versionInfoEntityFromJson(entity: VersionInfoEntity, json: JsonMap): VersionInfoEntity {
  for (const key of ['android', 'ios'] as const) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    // Arrays need their own test because typeof reports them as 'object' too. A bad "ios" throws
    // after "android" has already been set.
    if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" must be a JSON object`);
    entity[key] = new VersionInfo().fromJson(value as JsonMap);
  }
  return entity;
}

export function versionInfoEntityToJson(entity: VersionInfoEntity): JsonMap {
  // Both keys are written even when a platform has no record; its value is then null.
  return { android: entity.android?.toJson() ?? null, ios: entity.ios?.toJson() ?? null };
}
