/*
 * Checks how two service payloads become values, by calling the converters directly without any
 * request.
 */
import { ConversationContact } from '@/common/entities/conversation_contact_entity';
import { fromJsonList } from '@/kiv_core/http/convert';
import { inquiryIdFromJson } from './message_api_service';

describe('chat payloads', () => {
  it('reads the inquiry id under its own spelling only', () => {
    expect(inquiryIdFromJson({ enquiryRequestioinId: '1001' })).toBe('1001');
    // Under the other spelling the expected key reads as undefined and fails the text check; the
    // number 1001 fails it as well, since ids are not converted.
    expect(() => inquiryIdFromJson({ enquiryRequestionId: '1001' })).toThrow(TypeError);
    expect(() => inquiryIdFromJson({ enquiryRequestioinId: 1001 })).toThrow(TypeError);
  });

  it('contacts: a non-list is empty; a number under "userName" fails, null converts', () => {
    const read = fromJsonList(ConversationContact.fromJson);
    expect(read({})).toEqual([]);
    // A null `userName` leaves the contact equal to a new one with only `mobile` and `type` set.
    expect(read([{ userName: null, mobile: '139', type: '顾问' }])).toEqual([Object.assign(new ConversationContact(), { mobile: '139', type: '顾问' })]);
    expect(() => read([{ userName: 12 }])).toThrow(TypeError);
  });
});
