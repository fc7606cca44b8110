import { JsonConvert, registerJsonConvert } from '@/generated/json/base/json_convert_content';
import {
  versionInfoEntityFromJson,
  versionInfoEntityToJson,
  versionInfoFromJson,
  versionInfoToJson,
} from '@/generated/json/version_info_entity_helper';

/** One platform's current release. Every field is null until read. */
export class VersionInfo extends JsonConvert {
  id: string | null = null;
  /** A dotted release number such as 1.2.3. */
  version: string | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  /** Release notes, in paragraph marks. */
  content: string | null = null;
  product: number | null = null;
  type: number | null = null;
  isCurrent: number | null = null;
  /** 0: the upgrade may be dismissed. */
  isMandatory: number | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;
  subCreate: string | null = null;
  subModified: unknown = null;
  isDeleted: number | null = null;
  os: number | null = null;
  /** The Android download address. */
  modifiedUrl: string | null = null;
  isMandatoryValue: string | null = null;
  isCurrentValue: string | null = null;
  productValue: string | null = null;
  typeValue: string | null = null;
  osValue: string | null = null;
}

/** The release service's answer: the current release of each platform. */
export class VersionInfoEntity extends JsonConvert {
  android: VersionInfo | null = null;
  ios: VersionInfo | null = null;
}

registerJsonConvert(VersionInfo, versionInfoFromJson, versionInfoToJson);
registerJsonConvert(VersionInfoEntity, versionInfoEntityFromJson, versionInfoEntityToJson);
