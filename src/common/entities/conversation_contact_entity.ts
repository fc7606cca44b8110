import { isJsonType, JsonType, requireJsonMap } from '@/kiv_core/http/convert';

// optional text: absent or null gives null, another type fails the conversion
function optionalText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (!isJsonType(JsonType.string, value)) throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** One phone contact of a chat group. */
export class ConversationContact {
  mobile: string | null = null;
  /** The contact's role as shown, such as "顾问". */
  type: string | null = null;

  static fromJson(json: unknown): ConversationContact {
    const map = requireJsonMap(json);
    const contact = new ConversationContact();
    contact.mobile = optionalText(map.mobile, 'mobile');
    contact.type = optionalText(map.type, 'type');
    // not kept, but a number there is still a malformed record
    optionalText(map.userName, 'userName');
    return contact;
  }
}
