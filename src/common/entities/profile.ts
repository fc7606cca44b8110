import { requireJsonMap } from '@/kiv_core/http/convert';

/** The signed-in user. */
export class Profile {
  name?: string;
  mobile?: string;

  static fromJson(json: unknown): Profile {
    const map = requireJsonMap(json);
    const record = new Profile();
    record.name = text(map.name, 'name');
    record.mobile = text(map.mobile, 'mobile');
    return record;
  }
}

// optional text: absent or null gives undefined, another type fails the conversion
function text(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}
