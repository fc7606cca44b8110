/*
 * Renders one inquiry as a tappable tile and offers the action that fits its state. A tap on the
 * tile pushes the detail route, while the image strip and the action button keep their clicks to
 * themselves. Accepting goes to the list model, quoting to the inquiry tab's model, which checks
 * the inquiry and picks the next screen. Absent texts fall back to an empty string or a dash, so a
 * sparse inquiry still renders.
 */
import type { MouseEvent } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import { TagView } from '@/common/views/tag';
import type { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { InquiryState } from '@/inquiry/entity/inquiry_request_entity';
import { InquiryRoute } from '@/inquiry/inquiry_route';
import { InquiryListProvider } from '@/inquiry/tab/inquiry_list_provider';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { quantityText } from './inquiry_format';
import './inquiry_list_tile.css';

const CHIP_DECORATION = { background: 'rgba(20, 103, 255, 0.1)', borderRadius: 1 };

/** The chip texts of a tile: type tag, customer tags, reason for not quoting. */
export function tileChips(inquiry: Inquiry): string[] {
  // The order is fixed and empty texts give no chip: '紧急', then '老客户' and '外贸', then '价格不合适' makes
  // four chips in that order. Equal texts are not merged, so the tile keys its chips by index.
  const chips: string[] = [];
  if (inquiry.requestionTagStr) chips.push(inquiry.requestionTagStr);
  chips.push(...inquiry.customerTagList);
  if (inquiry.noProposalLabel) chips.push(inquiry.noProposalLabel);
  return chips;
}

/** One inquiry of a status list or of the search: its summary, its state's action, and a tap into the detail. */
export function InquiryListTile({ inquiry }: { inquiry: Inquiry }) {
  const request = inquiry.request;
  const chips = tileChips(inquiry);
  // The push is not awaited, as nothing here depends on the detail closing. A missing id is passed
  // on as an empty string.
  const open = () => {
    void KivRouter.instance.push(InquiryRoute.inquiryDetailRoute, { arguments: { inquiryId: inquiry.id ?? '' } });
  };
  return (
    <div className="inquiry-tile" role="button" tabIndex={0} data-inquiry-id={inquiry.id} onClick={open}>
      <div className="inquiry-tile__head">
        <span className="inquiry-tile__title">{inquiry.title ?? ''}</span>
        <span className="inquiry-tile__state">{request.stateStr ?? ''}</span>
      </div>
      {chips.length > 0 && (
        <div className="inquiry-tile__chips">
          {chips.map((chip, index) => (
            <TagView key={index} text={chip} decoration={CHIP_DECORATION} insets="0 calc(5 * var(--kiv-u))" height="calc(16 * var(--kiv-u))" />
          ))}
        </div>
      )}
      <div className="inquiry-tile__body">
        <div className="inquiry-tile__images" onClick={stop}>
          {KivExpandableImage.qn(request.imageUrl ?? [])}
        </div>
        <div className="inquiry-tile__facts">
          <div className="inquiry-tile__description">{(request.description ?? '').replaceAll('\n', ' ')}</div>
          <div className="inquiry-tile__fact">样品期望交付日期：{inquiry.gmtExpectSampleReceived ?? '-'}</div>
          <div className="inquiry-tile__fact">大货期望交付日期：{inquiry.gmtExpectReceived ?? '-'}</div>
          <div className="inquiry-tile__fact inquiry-tile__fact-row">
            <span className="inquiry-tile__quantity">
              预采数量:{quantityText(request.requestionQantity)}
              {request.unit ?? ''}
            </span>
            <span className="inquiry-tile__consultant">顾问:{inquiry.saleUserName ?? '-'}</span>
          </div>
        </div>
      </div>
      <div className="inquiry-tile__foot">
        <span className="inquiry-tile__message">{inquiry.message ?? '-'}</span>
        <InquiryTileActions inquiry={inquiry} />
      </div>
    </div>
  );
}

/**
 * The whole tile is clickable, so a click on an image or on the action button would bubble up and
 * open the detail as well. Wrapping those areas with this handler stops it after the inner element
 * has had its click.
 */
function stop(event: MouseEvent) {
  event.stopPropagation();
}

function InquiryTileActions({ inquiry }: { inquiry: Inquiry }) {
  const list = useReadModel(InquiryListProvider);
  const tab = useReadModel(InquiryTabProvider);
  const id = inquiry.id ?? '';
  const state = inquiry.request.state;
  // Stays null for a state without an action here.
  let button: { text: string; onTap: () => void } | null = null;
  // Both quoting states call chooseGoods with isShare false, since sharing is its default. From
  // there no SKU leads to the SKU picker, one SKU to its quotation history, and several to a card
  // that asks which.
  if (state === InquiryState.awaitingAcceptance) button = { text: '立即接单', onTap: () => void list.acceptInquiry(id) };
  else if (state === InquiryState.awaitingQuotation) button = { text: '立即报价', onTap: () => void tab.chooseGoods(id, { isShare: false }) };
  else if (state === InquiryState.quoted) button = { text: '新增报价', onTap: () => void tab.chooseGoods(id, { isShare: false }) };
  // Must stay below the useReadModel calls: hooks have to run in the same order on each render,
  // even when the state changes to one without a button.
  if (!button) return null;
  return (
    <div className="inquiry-tile__actions" onClick={stop}>
      <OutlineRoundedButton text={button.text} onTap={button.onTap} />
    </div>
  );
}
