/*
 * Draws the page of a single inquiry and wires its buttons to the models behind it. The screen
 * component owns one InquiryDetailProvider and publishes it through a ModelScope, so the header,
 * body and bottom bar look it up instead of passing it down as props. Most regions pick their
 * values with useDetailSelect and redraw only when those values change. Taps go the other way, as
 * calls on the detail provider or on InquiryTabProvider, which has to be provided by a scope above
 * this screen. The inquiry's state number decides which buttons and lines appear.
 */
import { Clipboard } from '@capacitor/clipboard';
import { SpinLoading } from 'antd-mobile';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import { useEffect, type ReactNode } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ModelRegistry, ModelScope, useReadModel } from '@/kiv_core/provider/model_scope';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { EmptyView } from '@/kiv_framework/views/empty_view';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { ERROR_PAGE_TEXT } from '@/kiv_framework/views/old_refresh';
import { SystemUiOverlayStyle } from '@/kiv_framework/views/system_overlay_style';
import { eventBus } from '@/common/event/event_bus';
import { TextStyles } from '@/common/styles/text_style';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import { RichTextComposition } from '@/common/views/rich_text_composition';
import type { Sku } from '@/sku/entities/sku_entity';
import { SkuBottomButton } from '@/sku/views/sku_bottom_button';
import { SkuItem } from '@/sku/views/sku_item';
import { QuotationItem } from '@/quotation/views/quotation_item';
import { InquiryState } from '@/inquiry/entity/inquiry_request_entity';
import type { InquiryRequestState } from '@/inquiry/entity/inquiry_request_state_entity';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { quantityText } from '@/inquiry/views/inquiry_format';
import { InquiryDetailEvent } from './inquiry_detail_event';
import { InquiryDetailProvider } from './inquiry_detail_provider';
import { useDetailSelect } from './use_detail_select';
import { ReasonNotQuotationCard } from './views/reason_not_quotetion_card';
import { RiskAssessmentItem } from './views/risk_assessment_item';
import './inquiry_detail_screen.css';

/**
 * The states in which the header offers the group chat. The type is widened to number so that
 * includes() accepts any state number the inquiry carries.
 */
const CHAT_STATES: readonly number[] = [InquiryState.awaitingQuotation, InquiryState.quoted, InquiryState.ordered];
/**
 * Compared as a whole string with a SKU's inline field; an exact match hides that SKU's cancel
 * button.
 */
const REPEAT_ORDER_MARK = '返单自动关联';
const FAILED_IMAGE = 'assets/images/enquiry_empty.webp';

/** "2024-05-02 11:20:35" → "05-02 11:20"; "-" for anything else. */
export function logTime(gmtCreate: string | undefined): string {
  // The pattern is anchored only at the start, so seconds or anything else after the minutes are
  // dropped, and either a space or a "T" may separate date and time. An undefined input becomes an
  // empty string, which does not match and ends as "-". The digits are copied as they stand, with
  // no time zone conversion.
  const match = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(gmtCreate ?? '');
  return match ? `${match[1]}-${match[2]} ${match[3]}:${match[4]}` : '-';
}

/** One inquiry: its state, requirement, SKUs with their quotations, allocation record and the actions of its state. */
export function InquiryDetailScreen({ inquiryId }: { inquiryId: string }) {
  // The model is tied to the inquiryId given to its constructor; the regions below share this one
  // instance.
  const provider = useOwnedModel(() => new InquiryDetailProvider(inquiryId));
  // The arrow hands back whatever listen() returns, and React takes that as the effect's cleanup,
  // so keep it a single expression. Each InquiryDetailEvent makes the provider sync its data
  // again.
  useEffect(() => eventBus.on(InquiryDetailEvent).listen(() => void provider.syncInquiryData()), [provider]);
  // The new registry is built on the parent one and adds the detail provider to it. SkuBlock needs
  // both levels: this provider and the InquiryTabProvider from further out.
  return (
    <ModelScope registry={(parent) => new ModelRegistry(parent).provide(InquiryDetailProvider, provider)}>
      <div className="inquiry-detail">
        <DetailHeader />
        <DetailBody />
        <BottomActionBar />
      </div>
    </ModelScope>
  );
}

function DetailHeader() {
  // Used only for the chat tap; the values that are drawn come through the selectors below.
  const provider = useReadModel(InquiryDetailProvider);
  const state = useDetailSelect((m) => m.inquiry?.request.state);
  const stateStr = useDetailSelect((m) => m.inquiry?.request.stateStr);
  // The selector builds a new array on each read. useDetailSelect compares the items and hands
  // back the earlier array when they are equal; without that, useSyncExternalStore would see a new
  // snapshot every time and keep redrawing. The state in the first slot is not used here, but a
  // change of state also counts as a change of this selection.
  const [, message, cancelReason] = useDetailSelect((m) => [m.inquiry?.request.state, m.inquiry?.message, m.inquiry?.cancelReason]);
  const [, reason] = useDetailSelect((m) => [m.inquiry?.request.state, m.inquiry?.noProposalLabelReason]);
  const loaded = useDetailSelect((m) => m.inquiry !== null);
  // The state is undefined until the inquiry is loaded, so no chat button shows before then.
  const chat =
    state !== undefined && CHAT_STATES.includes(state) ? (
      <KivIconButton className="inquiry-detail__chat" label="群聊" onTap={() => void provider.goToChat()}>
        <MessageOutline />
      </KivIconButton>
    ) : undefined;
  // The app bar is drawn from the start, so the back button is there during loading and after a
  // failed load; only the status block waits for the inquiry. The cancel reason follows the
  // message only in the cancelled state, and the reason for not quoting shows only while a
  // quotation is awaited.
  return (
    <div className="inquiry-detail__header">
      <KivAppBar title="" showBack transparent color={0xffffffff} systemOverlayStyle={SystemUiOverlayStyle.light} action={chat} />
      {loaded && (
        <div className="inquiry-detail__status">
          <div className="inquiry-detail__state">{stateStr ?? ''}</div>
          <div className="inquiry-detail__message">
            {message ?? ' '}
            {state === InquiryState.cancelled ? (cancelReason ?? ' ') : ' '}
          </div>
          {state === InquiryState.awaitingQuotation && reason && <div className="inquiry-detail__reason">未报价原因：{reason}</div>}
        </div>
      )}
    </div>
  );
}

function DetailBody() {
  // Selects the whole object, so this region redraws when the inquiry is replaced by another
  // object. A field changed in place goes unnoticed here and has to be picked up by the selectors
  // of the child regions.
  const inquiry = useDetailSelect((m) => m.inquiry);
  const failed = useDetailSelect((m) => m.loadFailed);
  // The failure is looked at only while there is no inquiry. A loadFailed that turns true while an
  // inquiry is held leaves the page standing instead of swapping it for the retry view.
  if (!inquiry) {
    if (failed) return <LoadFailed />;
    return (
      <div className="inquiry-detail__loading">
        <SpinLoading color="primary" />
      </div>
    );
  }
  return (
    <div className="inquiry-detail__body">
      <div className="inquiry-detail__space" />
      <TileHeader title="需求信息" />
      <RequestInfo />
      <SkuList />
      <AssignRecord />
      <div className="inquiry-detail__space" />
      <TileHeader title="询价单信息" />
      <InquirySheetInfo />
      <div className="inquiry-detail__bottom-space" />
    </div>
  );
}

/** A first load that failed: the service's toast has said why; a tap loads again in place. */
function LoadFailed() {
  const provider = useReadModel(InquiryDetailProvider);
  const retry = () => void provider.retryLoad();
  return (
    <div
      className="inquiry-detail__failed"
      role="button"
      tabIndex={0}
      onClick={retry}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand.
        if (event.key === 'Enter' || event.key === ' ') retry();
      }}
    >
      <EmptyView text={ERROR_PAGE_TEXT} image={FAILED_IMAGE} />
      <span className="inquiry-detail__retry">点击重试</span>
    </div>
  );
}

function TileHeader({ title, suffix }: { title: string; suffix?: ReactNode }) {
  return (
    <div className="inquiry-detail__tile-header">
      <span className="inquiry-detail__tile-title">{title}</span>
      {suffix}
    </div>
  );
}

function RequestInfo() {
  const [request, title] = useDetailSelect((m) => [m.inquiry?.request, m.inquiry?.title]);
  if (!request) return null;
  // Only trailing white space goes: "  abc \n" becomes "  abc". A description made up of nothing
  // but white space ends up empty, and its block is left out below.
  const description = (request.description ?? '').trimEnd();
  return (
    <div className="inquiry-detail__section">
      <div className="inquiry-detail__title">{title ?? ' '}</div>
      <div className="inquiry-detail__request">
        {KivExpandableImage.qn(request.imageUrl ?? [])}
        <div className="inquiry-detail__facts">
          <RichTextComposition tag={request.tag} text={request.skuCategoryLinkName} />
          <div className="inquiry-detail__fact">
            预采数量：{quantityText(request.requestionQantity)} {request.unit ?? ''}
          </div>
          <SampleDate />
        </div>
      </div>
      {description !== '' && <div className="inquiry-detail__description">{description}</div>}
    </div>
  );
}

/**
 * A component of its own, so that a change of this date alone redraws one line and not the whole
 * requirement section.
 */
function SampleDate() {
  const date = useDetailSelect((m) => m.inquiry?.gmtExpectSampleReceived);
  return <div className="inquiry-detail__fact">样品期望交付日期：{date ?? '-'}</div>;
}

function SkuList() {
  const [state, skus] = useDetailSelect((m) => [m.inquiry?.request.state, m.inquiry?.commodityProposalVOList]);
  // A missing list and an empty one are treated alike: nothing is drawn, not even a heading. SKUs
  // without an id fall back to their position as the React key.
  if (!skus || skus.length === 0) return null;
  return (
    <>
      {skus.map((sku, index) => (
        <SkuBlock key={sku.skuId ?? index} sku={sku} index={index} state={state} />
      ))}
    </>
  );
}

function SkuBlock({ sku, index, state }: { sku: Sku; index: number; state?: number }) {
  const provider = useReadModel(InquiryDetailProvider);
  const tab = useReadModel(InquiryTabProvider);
  const quotations = sku.proposalVOList ?? [];
  // what the SKU card and its buttons read
  sku.relation = 1;
  // Both fields are written on the SKU object held by the provider's inquiry, not on a copy, and
  // they must be set before SkuItem and SkuBottomButton render below. Two quotations give 1, none
  // gives 0. Rendering again writes the same values as long as the quotations are the same.
  sku.proposal = quotations.length > 0 ? 1 : 0;
  // Names the states without buttons, so every other state shows them, cancelled included.
  const showButtons = state !== InquiryState.awaitingAcceptance && state !== InquiryState.ordered;
  // The tab provider serves many inquiries' worth of callers through arguments, so the inquiry id
  // is passed with each call. Each quotation carries its own risk item as a footer, since that
  // item needs the SKU, the quotation and the state together.
  return (
    <div className="inquiry-detail__sku" data-sku-id={sku.skuId}>
      <div className="inquiry-detail__band" />
      <SkuItem item={sku} index={index} />
      {showButtons && (
        <SkuBottomButton
          shareMode
          item={sku}
          hideCancel={sku.inline === REPEAT_ORDER_MARK}
          onCancel={() => void provider.cancelAssociated(sku)}
          onShare={() => void tab.chooseGoods(provider.inquiryId, { skuItem: sku })}
          onQuote={() => void tab.addQuotationSku(provider.inquiryId, sku)}
        />
      )}
      {quotations.length === 0 ? (
        <div className="inquiry-detail__no-quotation">
          <span style={TextStyles.selectTab()}>报价方案</span>
          <span className="inquiry-detail__muted">暂无报价</span>
        </div>
      ) : (
        <div className="inquiry-detail__quotations">
          {quotations.map((quotation, i) => (
            <QuotationItem
              key={quotation.id ?? i}
              quotation={quotation}
              skuItem={sku}
              footer={<RiskAssessmentItem state={state} skuItem={sku} quotation={quotation} />}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function AssignRecord() {
  // The first slot is dropped on unpacking; it is there so that a change of state redraws the
  // record even if the log array is the same object.
  const [, log] = useDetailSelect((m) => [m.inquiry?.request.state, m.inquiry?.enquiryRequestionStateLogVOList]);
  const entries: InquiryRequestState[] = log ?? [];
  // Entries are drawn in the order they arrive, without sorting. Each one after the first is
  // preceded by a connector row whose spacer cell repeats the previous entry's time. Three entries
  // thus give three dots and two connectors, and only the dot at index 0 gets the first-dot class.
  // With no entries the heading carries a suffix text and the timeline is left out.
  return (
    <>
      <div className="inquiry-detail__space" />
      <TileHeader title="分配记录" suffix={entries.length === 0 ? <span className="inquiry-detail__unclaimed">暂未领取</span> : undefined} />
      {entries.length > 0 && (
        <div className="inquiry-detail__timeline" role="list" aria-label="分配记录">
          {entries.map((entry, i) => (
            <div key={i} role="listitem">
              {i > 0 && (
                <div className="inquiry-detail__timeline-row">
                  <span className="inquiry-detail__timeline-time inquiry-detail__timeline-time--spacer">{logTime(entries[i - 1].gmtCreate)}</span>
                  <span className="inquiry-detail__timeline-dot-cell">
                    <span className="inquiry-detail__connector" />
                  </span>
                </div>
              )}
              <div className="inquiry-detail__timeline-row">
                <span className="inquiry-detail__timeline-time">{logTime(entry.gmtCreate)}</span>
                <span className="inquiry-detail__timeline-dot-cell">
                  <span className={`inquiry-detail__dot${i === 0 ? ' inquiry-detail__dot--first' : ''}`} />
                </span>
                <span className="inquiry-detail__timeline-state">{entry.stateStr ?? '-'}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </>
  );
}

async function copy(value: string | undefined): Promise<void> {
  // The success toast comes only after the write has resolved. A failure is caught and logged
  // here, so callers can drop the promise without an unhandled rejection.
  try {
    await Clipboard.write({ string: value ?? '' });
    KivToastUtil.show('复制成功');
  } catch (error) {
    debugPrint(`copy: ${errorText(error)}`);
  }
}

/**
 * Takes a list so that one label can head several values, each with its own copy button when
 * copyable is set. An undefined value shows as blank, and an empty list leaves just the label.
 */
function InfoLine({ label, values, copyable = false }: { label: string; values: Array<string | undefined>; copyable?: boolean }) {
  return (
    <div className="inquiry-detail__info-line">
      <span className="inquiry-detail__info-label" style={{ ...TextStyles.baseText(), fontSize: 'calc(12 * var(--kiv-u))' }}>
        {label}
      </span>
      <span className="inquiry-detail__info-values">
        {values.map((value, i) => (
          <span className="inquiry-detail__info-value" key={i}>
            {value ?? ''}
            {copyable && (
              <button type="button" className="inquiry-detail__copy kiv-hit-area" onClick={() => void copy(value)}>
                复制
              </button>
            )}
          </span>
        ))}
      </span>
    </div>
  );
}

function InquirySheetInfo() {
  // Read without a selector: this section is redrawn along with DetailBody, which selects the
  // inquiry object.
  const inquiry = useReadModel(InquiryDetailProvider).inquiry;
  if (!inquiry) return null;
  // The order line exists only in the ordered state. Its codes are already a list, so two codes
  // give two values, each copied separately.
  return (
    <div className="inquiry-detail__section">
      <InfoLine label="询价单号：" values={[inquiry.code]} copyable />
      <InfoLine label="专属顾问：" values={[inquiry.saleUserName]} />
      <InfoLine label="领取时间：" values={[inquiry.receiveTime]} />
      <InfoLine label="创建时间：" values={[inquiry.gmtCreate]} />
      <InfoLine label="大货期望交付日期：" values={[inquiry.gmtExpectReceived ?? '-']} />
      {inquiry.request.state === InquiryState.ordered && <InfoLine label="销售订单编号：" values={inquiry.request.orderCode ?? []} copyable />}
    </div>
  );
}

function BottomActionBar() {
  const provider = useReadModel(InquiryDetailProvider);
  const [state, reason, skus] = useDetailSelect((m) => [m.inquiry?.request.state, m.inquiry?.noProposalLabelReason, m.inquiry?.commodityProposalVOList]);
  // Covers the time before loading as well as the two states that have no action left; the code
  // below can rely on a defined state.
  if (state === undefined || state === InquiryState.ordered || state === InquiryState.cancelled) return null;
  // Only the label depends on the SKU list; both labels start the same provider call.
  const quote = (
    <OutlineRoundedButton text={skus && skus.length > 0 ? '关联商品' : '立即报价'} onTap={() => void provider.go2AssociationGoods()} />
  );
  // The tags are fetched before the card opens, and an empty list opens no card. The provider goes
  // in as a prop, so the card does not have to find it through a ModelScope.
  const addReason = async () => {
    const tags = await provider.getNoQuotationTags();
    if (tags.length > 0) KivCardUtil.showCard(<ReasonNotQuotationCard tags={tags} provider={provider} />);
  };
  // Awaiting acceptance offers only the accept button. After that the quote button stays, and the
  // button for a missing reason joins it only while a quotation is awaited and no reason is
  // recorded; once the inquiry carries a reason, it disappears.
  return (
    <div className="inquiry-detail__bar">
      {state === InquiryState.awaitingAcceptance ? (
        <OutlineRoundedButton text="立即接单" onTap={() => void provider.acceptInquiry()} />
      ) : (
        <>
          {state === InquiryState.awaitingQuotation && !reason && <OutlineRoundedButton text="添加未报价原因" width={w(118)} onTap={() => void addReason()} />}
          {quote}
        </>
      )}
    </div>
  );
}
