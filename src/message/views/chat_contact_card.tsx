/*
 * Builds the call sheet of a chat and dials the contact that is tapped. contactRows turns contacts
 * into display text plus the raw number, and a tap hands that number to copyMobile with the
 * function that closes the card. Dialling goes through a tel: address, with a toast when that
 * cannot start.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { dialableNumber } from '@/profile/setting/about_us_screen';
import { RoundedCard } from '@/common/cards/rounded_card';
import type { ConversationContact } from '@/common/entities/conversation_contact_entity';
import './chat_contact_card.css';


/** The row text of each contact: one consultant shows the bare number under a header. */
export function contactRows(contacts: readonly ConversationContact[]): { header: boolean; rows: Array<{ text: string; mobile: string }> } {
  if (contacts.length === 1 && contacts[0].type === '顾问') {
    return { header: true, rows: [{ text: contacts[0].mobile ?? '', mobile: contacts[0].mobile ?? '' }] };
  }
  // Text and number part ways when the mobile is null: a row may read '呼叫（客户）-', but tapping it
  // passes '' and ends in the toast.
  return {
    header: false,
    rows: contacts.map((c) => ({ text: `呼叫（${c.type ?? '-'}）${c.mobile ?? '-'}`, mobile: c.mobile ?? '' })),
  };
}

/** Dials `mobile`; an empty number or a phone that cannot dial toasts. The card closes either way. */
export async function copyMobile(mobile: string, close: () => void): Promise<void> {
  // Stays false for an empty number, for a refused address and for an error in the check, so one
  // toast below covers all three.
  let dialled = false;
  const number = dialableNumber(mobile);
  if (number !== '') {
    const address = `tel:${number}`;
    try {
      if ((await AppLauncher.canOpenUrl({ url: address })).value) {
        // Not awaited: the card closes without waiting for the dialler, and a later rejection is
        // logged without a toast.
        void AppLauncher.openUrl({ url: address }).catch((error: unknown) => debugPrint(errorText(error)));
        dialled = true;
      }
    } catch (error) {
      debugPrint(`dial: ${errorText(error)}`);
    }
  }
  if (!dialled) KivToastUtil.show('拨打失败，请检查sim卡');
  close();
}

/** The chat's call sheet: one row per phone contact of the group, then "取消". */
export function ChatContactCard({ contacts }: { contacts: readonly ConversationContact[] }) {
  const entry = useRouteEntry();
  // Removes this card's own route entry, so closing does not depend on the card being the topmost
  // route.
  const close = () => KivRouter.instance.removeEntry(entry);
  const { header, rows } = contactRows(contacts);
  return (
    <RoundedCard>
      <div className="chat-contact-card">
        {header && <div className="chat-contact-card__row chat-contact-card__row--header">联系群里的 专属顾问</div>}
        {rows.map((row, index) => (
          <button key={index} type="button" className="chat-contact-card__row" onClick={() => void copyMobile(row.mobile, close)}>
            {row.text}
          </button>
        ))}
        <div className="chat-contact-card__gap" />
        <button type="button" className="chat-contact-card__row chat-contact-card__cancel" onClick={close}>
          取消
        </button>
      </div>
    </RoundedCard>
  );
}
