/*
 * Draws the quotation form for entering a new quotation or confirming a supplier's one, and keeps
 * its model alive for as long as the form is mounted. The screen creates one `QuotationProvider`
 * and offers it through a `ModelScope`; the rows select the values they show from it and write
 * edits back. Text rows hold a controller that follows the model, so a value changed elsewhere,
 * such as a sale price derived from the purchase price, reaches the input. A supplier chosen in
 * the picker returns as a `SupplierEvent` on the event bus, not as a result of the route. The
 * bottom bar submits through the same model.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { Quotation } from '@/common/entities/quotation_entity';
import { eventBus } from '@/common/event/event_bus';
import { FormInputField } from '@/common/views/form_input_field';
import { FormNavigateField } from '@/common/views/form_navigate_field';
import { FormRow } from '@/common/views/form_row';
import { FormSelectField } from '@/common/views/form_select_field';
import { FormTextAreaField } from '@/common/views/form_textarea_field';
import { KeyboardType } from '@/common/views/kiv_text_input';
import { TextEditingController, useTextEditingController } from '@/common/views/text_editing_controller';
import { NumberTextInputFormatter } from '@/common/utils/text_input_formatter_util';
import { ModelRegistry, ModelScope, useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { LengthLimitingTextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import { characterLength } from '@/kiv_framework/utils/text_characters';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { SystemUiOverlayStyle } from '@/kiv_framework/views/system_overlay_style';
import type { Sku } from '@/sku/entities/sku_entity';
import { SkuItem } from '@/sku/views/sku_item';
import { SupplierEvent } from '@/supplier/supplier_event';
import { SelectQuotationSchemeCard } from '../views/select_quotation_scheme_card';
import { QuotationProvider, type QuotationTextField } from './quotation_provider';
import { validityDateText } from './quotation_rules';
import './quotation_screen.css';

/** The supplier picker of the catalog. */
const SUPPLIER_PICKER_ROUTE = '/list';
/**
 * Shared by the input limit and the counter, so the two cannot drift apart.
 */
const REMARK_MAX = 200;
const TAG_OPTIONS: ReadonlyMap<string, string> = new Map([
  ['A', 'A'],
  ['B', 'B'],
  ['C', 'C'],
]);

/**
 * The formatter lists are built once for the module, so redraws hand the fields the same arrays.
 */
const priceFormatters = [NumberTextInputFormatter.decimal(4)];
const quantityFormatters = [NumberTextInputFormatter.decimal(2)];
const cycleFormatters = [NumberTextInputFormatter.number(100)];
const remarkFormatters = [new LengthLimitingTextInputFormatter(REMARK_MAX)];

export interface QuotationScreenProps {
  inquiryId: string;
  skuItem: Sku;
  /**
   * Null or absent hides the history button; an empty list still shows it.
   */
  historyQuotations?: Quotation[] | null;
  isConfirm?: boolean;
  quotation?: Quotation | null;
}

/**
 * `activeElement` can be null or an element that is not an HTML one, hence the check before
 * `blur`.
 */
function blurFocusedField() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Sits on the root element and sees clicks that bubble up from the whole form. A click inside an
 * input or textarea returns early, otherwise the field just tapped would lose its focus again.
 */
function closeKeyboardOutsideInput(event: MouseEvent) {
  if ((event.target as HTMLElement).closest('textarea, input')) return;
  blurFocusedField();
}

/** The quotation form for one SKU of one inquiry. */
export function QuotationScreen({ inquiryId, skuItem, historyQuotations = null, isConfirm = false, quotation = null }: QuotationScreenProps) {
  // The initialiser runs for the first render, so the model keeps the props it was created with.
  // Later changes to `inquiryId` or `quotation` do not reach it; another quotation needs a fresh
  // mount, for example through a different `key`.
  const [provider] = useState(() => new QuotationProvider({ inquiryId, isConfirm, quotation, skuItem }));
  const [registry] = useState(() => new ModelRegistry().provide(QuotationProvider, provider));

  // Holds the timer of a scheduled dispose between a cleanup and a possible remount; null when
  // none is pending.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // a remount right after an unmount (React's strict mode) keeps the model alive
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    // Subscribed on each mount and cancelled in the cleanup, so a remount does not leave two
    // listeners calling `pickSupplier`.
    const cancel = eventBus.on(SupplierEvent).listen((event) => provider.pickSupplier(event.supplier));
    return () => {
      cancel();
      // Disposal waits for the next timer turn. In strict mode the effect is set up again before
      // that turn and clears the timer; after a real unmount nothing clears it and the model is
      // disposed. Disposing directly here would leave the remounted form with a dead model.
      pendingDispose.current = setTimeout(() => provider.dispose(), 0);
    };
  }, [provider]);

  // The card reports an index, which is looked up in the same array it was given; the list must
  // not be filtered or sorted on the way in, or another quotation would fill the form.
  const showHistory = () => {
    if (!historyQuotations) return;
    KivCardUtil.showCard(
      <SelectQuotationSchemeCard
        inquiryId={inquiryId}
        skuItem={skuItem}
        historyQuotations={historyQuotations}
        opensForm={false}
        onSelected={(index) => provider.resetQuotation(historyQuotations[index])}
      />,
    );
  };

  // Two parts depend on the input: the supplier's product appears in confirm mode, and the tag row
  // appears when the SKU has no `itemLable`. An SKU without a unit shows '-' beside the quantity.
  return (
    <ModelScope registry={registry}>
      <div className="quotation-screen" onClick={closeKeyboardOutsideInput}>
        <KivAppBar title={isConfirm ? '确认信息' : '报价信息'} showBack systemOverlayStyle={SystemUiOverlayStyle.dark} />
        <div className="quotation-screen__body">
          <div className="quotation-screen__gap" />
          <SkuItem item={skuItem} />
          {isConfirm && <SupplierProductSection />}
          <div className="quotation-screen__gap" />
          <SupplierRow />
          <div className="quotation-screen__gap" />
          <PriceRows />
          <NumberRow field="minQuantity" label="起购量" placeholder="请输入" unit={skuItem.unit || '-'} formatters={quantityFormatters} keyboard={KeyboardType.decimal} />
          <div className="quotation-screen__gap" />
          <NumberRow field="cycle" label="到货周期（天）" placeholder="请填写" unit="天" formatters={cycleFormatters} keyboard={KeyboardType.number} />
          <ValidityRow />
          {!skuItem.itemLable && <TagRow />}
          <div className="quotation-screen__gap" />
          <RemarkSection />
          <div className="quotation-screen__gap" />
        </div>
        <div className="quotation-screen__bar">
          {historyQuotations && <KivRoundedButton type={RoundedButtonType.outlined} text="历史报价" onTap={showHistory} />}
          <KivRoundedButton type={RoundedButtonType.fill} text="确认报价" onTap={() => void provider.submitQuotation()} />
        </div>
      </div>
    </ModelScope>
  );
}

/**
 * Tolerates a quotation that is not there yet: the contact line is then a bare '-'. With '张同' and
 * '135' it reads '张同-135'. The description uses `||`, so an empty text also becomes '-'.
 */
function SupplierProductSection() {
  const quotation = useModel(QuotationProvider, (m) => m.quotation);
  return (
    <>
      <div className="quotation-screen__gap" />
      <section className="quotation-screen__section">
        <div className="quotation-screen__section-title">供应商商品</div>
        {KivExpandableImage.qn(quotation?.productImage ?? [])}
        <div className="quotation-screen__line">{`${quotation?.supplierUserName ?? ''}-${quotation?.supplierUserMobile ?? ''}`}</div>
        <div className="quotation-screen__line">{`备注:${quotation?.productDescription || '-'}`}</div>
      </section>
    </>
  );
}

function SupplierRow() {
  const model = useReadModel(QuotationProvider);
  const name = useModel(QuotationProvider, (m) => m.quotation?.proposalSupplierVO?.name ?? null);
  // Null means no match list at all, while 0 means a list that matched nobody; `open` keeps the
  // same distinction.
  const matched = useModel(QuotationProvider, (m) => m.quotation?.supplierList?.length ?? null);
  // In confirm mode a list of two or more replaces the supplier name with the count; with none or
  // one the row shows the name or the placeholder.
  const manyMatches = model.isConfirm && matched !== null && matched >= 2;

  // Reads the model at the moment of the tap, so the picker gets the current SKU and matches. An
  // absent match list still sends the mobile; an empty one sends ''. The push is not awaited, and
  // a failure is logged without disturbing the form.
  const open = () => {
    blurFocusedField();
    const sku = model.skuItem;
    const matches = model.quotation?.supplierList;
    // a supplier's quotation that matched nobody offers no match by its mobile
    const matchMobile = model.isConfirm && !(matches && matches.length === 0) ? (model.quotation?.supplierUserMobile ?? '') : '';
    void KivRouter.instance
      .push(SUPPLIER_PICKER_ROUTE, {
        arguments: { categoryId: sku.categoryId ?? '', skuId: sku.skuId ?? '', isNewQuotation: !model.isConfirm, matchMobile },
      })
      .catch((error: unknown) => debugPrint(`supplier picker: ${errorText(error)}`));
  };

  return (
    <div className="quotation-screen__tappable" role="button" onClick={open}>
      <FormRow
        label="选择供应商"
        isRequired
        child={
          manyMatches ? (
            <div className="quotation-screen__matched">
              已匹配<span className="quotation-screen__accent">{` ${matched} `}</span>个供应商请选择
              <FormNavigateField placeholder="" />
            </div>
          ) : (
            <FormNavigateField placeholder="请选择" value={name} />
          )
        }
      />
    </div>
  );
}

/** Keeps a row's controller on the model's value (redraws set the text, caret at the end). */
function useSyncedController(value: string | null | undefined): TextEditingController {
  // The first value is passed in directly, so the first render already shows it; the effect
  // handles later ones.
  const controller = useTextEditingController(value ?? '');
  // Writes when the texts differ. While the user types, the model's value comes back equal to the
  // controller's text and is left alone; an unconditional write would throw the caret to the end
  // in the middle of an edit.
  useEffect(() => {
    const text = value ?? '';
    if (controller.text !== text) controller.text = text;
  }, [controller, value]);
  return controller;
}

/**
 * The purchase price goes through `setPurchasePrice` because the sale price follows it: typing 10
 * puts 11.5 in the second row. The sale price has its own plain `setText`, so it can be typed
 * over.
 */
function PriceRows() {
  const model = useReadModel(QuotationProvider);
  const purchase = useSyncedController(useModel(QuotationProvider, (m) => m.quotation?.productPrice));
  const sale = useSyncedController(useModel(QuotationProvider, (m) => m.quotation?.salePrice));
  return (
    <>
      <FormRow
        label="采购单价"
        isRequired
        child={<UnitInput controller={purchase} placeholder="请填写" unit="元" formatters={priceFormatters} keyboard={KeyboardType.decimal} onChanged={(text) => model.setPurchasePrice(text)} />}
      />
      <FormRow
        label="销售单价"
        isRequired
        child={<UnitInput controller={sale} placeholder="请填写" unit="元" formatters={priceFormatters} keyboard={KeyboardType.decimal} onChanged={(text) => model.setText('salePrice', text)} />}
      />
    </>
  );
}

interface NumberRowProps {
  /**
   * Names both the quotation property the row reads and the one `setText` writes.
   */
  field: QuotationTextField;
  label: string;
  placeholder: string;
  unit: string;
  formatters: readonly NumberTextInputFormatter[];
  keyboard: KeyboardType;
}

function NumberRow({ field, label, placeholder, unit, formatters, keyboard }: NumberRowProps) {
  const model = useReadModel(QuotationProvider);
  const controller = useSyncedController(useModel(QuotationProvider, (m) => m.quotation?.[field]));
  return (
    <FormRow
      label={label}
      isRequired
      child={<UnitInput controller={controller} placeholder={placeholder} unit={unit} formatters={formatters} keyboard={keyboard} onChanged={(text) => model.setText(field, text)} />}
    />
  );
}

/**
 * Holds no state: the caller owns the controller and receives the text through `onChanged`. The
 * unit is drawn beside the input and never becomes part of its text.
 */
function UnitInput({
  controller,
  placeholder,
  unit,
  formatters,
  keyboard,
  onChanged,
}: {
  controller: TextEditingController;
  placeholder: string;
  unit: string;
  formatters: readonly NumberTextInputFormatter[];
  keyboard: KeyboardType;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="quotation-screen__unit-input">
      <FormInputField controller={controller} placeholder={placeholder} keyboardType={keyboard} inputFormatters={formatters} onChanged={onChanged} />
      <span className="quotation-screen__unit">{unit}</span>
    </div>
  );
}

function ValidityRow() {
  const model = useReadModel(QuotationProvider);
  // Formatted inside the selector, so the row compares and shows the finished text: '2026-9-3
  // 00:00:00' gives '2026-09-03', and a missing date gives null, which leaves the placeholder.
  const periodDate = useModel(QuotationProvider, (m) => validityDateText(m.quotation?.periodDate));
  const open = () => {
    blurFocusedField();
    // the calendar loads on first use
    import('@/common/dialogs/deadline_selection_dialog')
      .then(({ DeadlineSelectionDialog }) => {
        // `initialDate` is read after the import has resolved, so it is the model's date at
        // opening time, not at the tap.
        KivDialogUtil.showDialog(<DeadlineSelectionDialog initialDate={model.periodDate} onConfirm={(date) => (model.periodDate = date)} />);
      })
      .catch((error: unknown) => debugPrint(`deadline dialog: ${errorText(error)}`));
  };
  return (
    <div className="quotation-screen__tappable" role="button" onClick={open}>
      <FormRow label="报价有效期" isRequired child={<FormNavigateField placeholder="请选择截止日期" value={periodDate} />} />
    </div>
  );
}

function TagRow() {
  const model = useReadModel(QuotationProvider);
  const tag = useModel(QuotationProvider, (m) => m.tag);
  return (
    <FormRow
      label="ABC标签"
      isRequired
      child={
        <FormSelectField
          options={TAG_OPTIONS}
          value={tag}
          onChanged={(value) => {
            // A text field may still have the focus from earlier typing; it is released before the
            // tag is written.
            blurFocusedField();
            model.tag = value;
          }}
        />
      }
    />
  );
}

function RemarkSection() {
  const model = useReadModel(QuotationProvider);
  // A missing remark becomes '', so the counter starts at 0 and the controller always gets a text.
  const remark = useModel(QuotationProvider, (m) => m.quotation?.remark ?? '');
  const controller = useSyncedController(remark);
  // Hands the row's controller to the model. It is done in an effect because rendering must not
  // change the model, and it runs again if either of the two is replaced.
  useEffect(() => {
    model.controller = controller;
  }, [model, controller]);
  return (
    <section className="quotation-screen__remark">
      <div className="quotation-screen__remark-head">
        <span>备注</span>
        <span className="quotation-screen__counter">{`${characterLength(remark)}/${REMARK_MAX}`}</span>
      </div>
      <FormTextAreaField
        controller={controller}
        inputFormatters={remarkFormatters}
        placeholder="请填写备注，样品材质，品质相似度，工艺等"
        onChanged={(text) => (model.remark = text)}
      />
    </section>
  );
}
