/*
 * Checks the call sheet's row texts, the dialling flow with a mocked app launcher, and the outline
 * of the popup's pointer. Nothing is really dialled: the tests read which address reached openUrl,
 * which toast was shown and whether the card closed.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { ConversationContact } from '@/common/entities/conversation_contact_entity';
import { contactRows, copyMobile } from './chat_contact_card';
import { trianglePath } from './popup/triangle_tip';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

const contact = (type: string | null, mobile: string | null) => Object.assign(new ConversationContact(), { type, mobile });

describe('contact rows', () => {
  // The header needs a single contact that is a consultant; a missing number shows '-' but keeps
  // '' as the value to dial.
  it.each([
    ['one consultant: header and the bare number', [contact('顾问', '139')], { header: true, rows: [{ text: '139', mobile: '139' }] }],
    [
      'two contacts, the first a consultant: no header',
      [contact('顾问', '139'), contact('客户', '021')],
      { header: false, rows: [{ text: '呼叫（顾问）139', mobile: '139' }, { text: '呼叫（客户）021', mobile: '021' }] },
    ],
    ['a contact without type and number', [contact(null, null)], { header: false, rows: [{ text: '呼叫（-）-', mobile: '' }] }],
    ['no contacts', [], { header: false, rows: [] }],
  ])('%s', (_case, contacts, expected) => {
    expect(contactRows(contacts)).toEqual(expected);
  });
});

describe('dialling', () => {
  // The first case has no number at all; in the second, the number sent to the dialler ends before
  // the ';'.
  it.each([
    ['', false, null],
    ['139 1234-5678;x', true, 'tel:139 1234-5678'],
  ])('%j', async (mobile, canOpen, dialled) => {
    const toast = vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {});
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: canOpen });
    const open = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    const close = vi.fn();
    await copyMobile(mobile, close);
    expect(open.mock.calls.map(([o]) => o.url)).toEqual(dialled ? [dialled] : []);
    expect(toast.mock.calls).toEqual(dialled ? [] : [['拨打失败，请检查sim卡']]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

it.each([
  [true, 'M0 5 L10 5 L5 0 Z'],
  [false, 'M0 0 L10 0 L5 5 Z'],
])('the pointer with isUp %s', (isUp, path) => {
  // SVG's y axis points down: with width 10 and height 5, the upward pointer has its base at y 5
  // and its tip at (5, 0).
  expect(trianglePath(10, 5, isUp)).toBe(path);
});
