/*
 * Renders the new-SKU form over a model that holds what the user entered. Text fields, cards,
 * radios and the gallery write into the model, whose setters and image methods notify listeners,
 * and the subscription to its version then renders the form again. The button hands over to the
 * model's submitInquiry, which checks the form before it sends anything. Once the SKU exists the
 * inputs lock but the button stays live, because a failed association is retried with it. Clicks
 * bubble up to the root element, where one handler deals with the keyboard for the whole screen.
 */
import { Radio } from 'antd-mobile';
import { useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { FormInputField } from '@/common/views/form_input_field';
import { FormNavigateField } from '@/common/views/form_navigate_field';
import { FormRow } from '@/common/views/form_row';
import { ImageSelectionGallery } from '@/common/views/image_selection_gallery';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { hideKeyboard } from './hide_keyboard';
import { SkuCreateProvider } from './sku_create_provider';
import { skuTextFilter } from './sku_text_filter';
import { SkuSelectionCard, StyleSelectionCard, UnitSelectionCard } from './selection_cards';
import './sku_create_screen.css';

const TAGS = ['A', 'B', 'C'] as const;
/**
 * Built once at module level, so both text fields get the same array on every render.
 */
const TEXT_FILTERS = [skuTextFilter];

/** A row that opens a card: the whole row is the tap target, while it is enabled. */
function TappableRow({ label, isRequired = true, enabled, onTap, children }: { label: string; isRequired?: boolean; enabled: boolean; onTap: () => void; children: ReactNode }) {
  // A disabled row is rendered without the button role and without a click handler, so no card can
  // open and change a SKU that was already created.
  if (!enabled) return <FormRow label={label} isRequired={isRequired} child={children} />;
  return (
    <div className="sku-create__tappable" role="button" onClick={onTap}>
      <FormRow label={label} isRequired={isRequired} child={children} />
    </div>
  );
}

/** A tap anywhere but in a text field puts the keyboard away. */
function hideKeyboardOutsideFields(event: MouseEvent) {
  // The selector matches an input of any type, so a click that lands on a radio's own input also
  // returns here; the radio group therefore hides the keyboard in its change handler.
  if ((event.target as HTMLElement).closest('input, textarea')) return;
  const focused = document.activeElement;
  // With the focus on something else, such as a button or the body, nothing is done.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) hideKeyboard();
}

/** "新建SKU": the form of a new SKU for the inquiry; "提交" creates it and goes on to quote it. */
export function SkuCreateScreen({ inquiryId }: { inquiryId: string }) {
  const model = useOwnedModel(() => new SkuCreateProvider(inquiryId));
  // The model is changed in place and keeps its identity, so the version serves as the snapshot
  // that tells React something changed. addListener is passed detached from the model and has to
  // return the function that unsubscribes.
  useSyncExternalStore(model.addListener, () => model.version);
  // once the SKU exists only its association is left: what went into it can no longer change
  const editable = !model.awaitingAssociation;

  const onCommodityRowTapped = () => {
    hideKeyboard();
    // always from the first level; the row keeps the old path until a new leaf is picked
    KivCardUtil.showCard(<SkuSelectionCard initialSelected={[]} onConfirm={(path) => (model.categories = path)} />);
  };
  // Unlike the category card, this one opens with the current choice. Assigning in onConfirm runs
  // the model's setter, which notifies, so the row shows the new unit without further work here.
  const onUnitRowTapped = () => {
    hideKeyboard();
    KivCardUtil.showCard(<UnitSelectionCard initialSelected={model.unit} onConfirm={(unit) => (model.unit = unit)} />);
  };
  // The model copies the confirmed list, so later changes to the card's own array do not reach it.
  // The row joins the names with ";", for example "风格1;风格3", while the submission sends the ids.
  const onStyleTapped = () => {
    hideKeyboard();
    KivCardUtil.showCard(<StyleSelectionCard initialSelected={model.selectedStyles} onConfirm={(styles) => (model.selectedStyles = styles)} />);
  };

  return (
    <div className={`sku-create${editable ? '' : ' sku-create--sent'}`} onClick={hideKeyboardOutsideFields}>
      <KivAppBar title="新建SKU" showBack />
      <div className="sku-create__form">
        <div className="sku-create__group">
          <TappableRow label="商品品类" enabled={editable} onTap={onCommodityRowTapped}>
            <FormNavigateField placeholder="请选择" value={model.categories.map((c) => c.name ?? '').join('-')} />
          </TappableRow>
        </div>
        <div className="sku-create__group">
          <FormRow
            label="规格描述"
            isRequired
            child={
              <FormInputField
                placeholder="请描述产品 颜色、尺寸、材质"
                inputFormatters={TEXT_FILTERS}
                enabled={editable}
                onChanged={(text) => (model.attributes = text)}
              />
            }
          />
          <FormRow
            label="SKU名称"
            isRequired
            child={<FormInputField placeholder="请填写" inputFormatters={TEXT_FILTERS} enabled={editable} onChanged={(text) => (model.skuName = text)} />}
          />
          <TappableRow label="库存单位" enabled={editable} onTap={onUnitRowTapped}>
            <FormNavigateField placeholder="请选择" value={model.unit?.unit ?? ''} />
          </TappableRow>
        </div>
        <div className="sku-create__group">
          <FormRow
            label="ABC标签"
            isRequired
            child={
              <Radio.Group
                value={model.tag}
                disabled={!editable}
                onChange={(value) => {
                  hideKeyboard();
                  // The radio group types its value as text or number, whereas the model's tag is
                  // a text.
                  model.tag = String(value);
                }}
              >
                <div className="sku-create__tags">
                  {TAGS.map((tag) => (
                    <Radio key={tag} value={tag}>
                      {tag}
                    </Radio>
                  ))}
                </div>
              </Radio.Group>
            }
          />
          <TappableRow label="风格选择" isRequired={false} enabled={editable} onTap={onStyleTapped}>
            <FormNavigateField placeholder="请选择" value={model.selectedStyles.map((s) => s.name ?? '').join(';')} />
          </TappableRow>
          <div className="sku-create__pictures">
            <div className="sku-create__pictures-title">SKU图片</div>
            <ImageSelectionGallery
              images={model.images}
              enabled={editable}
              onAdd={(path) => model.addImage(path)}
              onDelete={(index) => model.deleteImage(index)}
            />
          </div>
        </div>
      </div>
      <div className="sku-create__bar">
        <KivRoundedButton type={RoundedButtonType.fill} text="提交" onTap={() => void model.submitInquiry()} />
      </div>
    </div>
  );
}
