/*
 * Lets one reason be chosen from the tags and saves it through the provider's
 * addNoQuotationReason. An ordinary row is only remembered in state until the header's confirm
 * sends it. The "其他" row skips that state: it pushes the input route, and the typed text is saved
 * from there.
 */
import { useRef, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { sh } from '@/kiv_framework/extensions/screen_size_extension';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { BottomSheetHeader } from '@/common/views/bottom_sheet_header';
import type { TagUtil } from '@/inquiry/entity/filter_tags_entity';
import { INPUT_ROUTE, type InquiryDetailProvider } from '@/inquiry/detail/inquiry_detail_provider';
import './detail_cards.css';

/**
 * Compared with a tag's text, not its key, so the row is recognised only when the value matches
 * exactly.
 */
export const OTHER_REASON = '其他';

/** The bottom card in which the expert picks the reason for not quoting, or types one under "其他". */
export function ReasonNotQuotationCard({ tags, provider }: { tags: TagUtil[]; provider: InquiryDetailProvider }) {
  // -1 means nothing is chosen yet, so no tag may use -1 as its key.
  const [selectedKey, setSelectedKey] = useState(-1);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // the input screen of "其他" opens once until it closes again
  const inputOpen = useRef(false);

  const confirm = () => {
    if (selectedKey === -1) {
      KivToastUtil.show('请先选择未报价原因！');
      return;
    }
    // The key is sent as a string, and the text is looked up by index in the same tags array that
    // was drawn.
    void provider.addNoQuotationReason(String(selectedKey), tags[selectedIndex]?.value ?? '');
  };

  const tap = (tag: TagUtil, index: number) => {
    if (tag.value === OTHER_REASON) {
      // A ref changes at once, whereas state would still hold its old value for a second tap that
      // arrives before the redraw.
      if (inputOpen.current) return;
      inputOpen.current = true;
      void KivRouter.instance
        .push(INPUT_ROUTE, {
          arguments: {
            title: '添加未报价原因',
            subTitle: '未报价原因',
            maxLength: 15,
            placeholder: '请填写具体原因',
            // saved first: the input screen and the card close only when the save went through
            onConfirm: (text: string) => void provider.addNoQuotationReason(String(tag.key), text, { pops: 2 }),
          },
        })
        .catch((error: unknown) => debugPrint(`reason input: ${errorText(error)}`))
        .finally(() => {
          // Runs after a close and after a failed push alike; without it the row would stay dead
          // until the card is mounted again.
          inputOpen.current = false;
        });
      // Leaves before the selection is touched, so a row picked earlier stays marked.
      return;
    }
    setSelectedKey(tag.key);
    setSelectedIndex(index);
  };

  return (
    <div className="reason-card" style={{ height: sh() * 0.6 }}>
      <BottomSheetHeader title="添加未报价原因" onConfirm={confirm} />
      <div className="reason-card__rows" role="listbox" aria-label="未报价原因">
        {tags.map((tag, index) => (
          <button
            key={`${tag.key}-${index}`}
            type="button"
            role="option"
            aria-selected={tag.key === selectedKey}
            className="reason-card__row"
            onClick={() => tap(tag, index)}
          >
            <span>{tag.value ?? ''}</span>
            <img
              className="reason-card__mark"
              src={assetUrl(tag.key === selectedKey ? 'assets/icons/ic_selected.webp' : 'assets/icons/ic_unselected.webp')}
              alt=""
            />
          </button>
        ))}
      </div>
    </div>
  );
}
