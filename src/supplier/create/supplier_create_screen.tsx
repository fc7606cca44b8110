/*
 * Shows the supplier form and passes what is typed to a `SupplierCreateProvider` owned by the
 * screen. Text flows one way after the first render: each field's change handler assigns to the
 * model's supplier, and the submit button has the model check and save that same object.
 * Validation messages, the loading dialog and the way back are all the model's work, so the screen
 * holds no error or progress state.
 */
import { useState, type MouseEvent } from 'react';
import { FormInputField } from '@/common/views/form_input_field';
import { FormRow } from '@/common/views/form_row';
import { KeyboardType } from '@/common/views/kiv_text_input';
import { useTextEditingController } from '@/common/views/text_editing_controller';
import { NumberTextInputFormatter } from '@/common/utils/text_input_formatter_util';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { SystemUiOverlayStyle } from '@/kiv_framework/views/system_overlay_style';
import { SUPPLIER_MOBILE_MAX, SUPPLIER_NAME_MAX, SupplierCreateProvider } from './supplier_create_provider';
import './supplier_create_screen.css';

/**
 * Built once for the module, so the phone field gets the same array on each render.
 */
const mobileFormatters = [NumberTextInputFormatter.number(SUPPLIER_MOBILE_MAX)];

/**
 * Sits on the root element and sees clicks bubbling up from the whole form; taking the focus away
 * from a field is what closes the on-screen keyboard.
 */
function closeKeyboardOutsideInput(event: MouseEvent) {
  // `closest` also matches the clicked element itself, so tapping a field keeps its focus.
  if ((event.target as HTMLElement).closest('input')) return;
  const focused = document.activeElement;
  // `activeElement` can be null or a non-HTML element, which has to be ruled out before `blur`.
  if (focused instanceof HTMLElement) focused.blur();
}

/** "供应商信息": registers a supplier under the SKU's category and hands it to the quotation form. */
export function SupplierCreateScreen({ categoryId }: { categoryId: string }) {
  const model = useOwnedModel(() => new SupplierCreateProvider(categoryId));
  // The very object `validateField` reads, so nothing needs copying on submit.
  const supplier = model.supplier;
  // the model never notifies: each field starts from its value once and writes every change back
  const name = useTextEditingController(supplier.name ?? '');
  const contactName = useTextEditingController(supplier.contactName ?? '');
  const mobile = useTextEditingController(supplier.mobile ?? '');
  // The doubled arrow is needed because React calls a function given as initial state; the inner
  // one is what gets stored. `submit` therefore stays the same function on each render and uses
  // the model of the first one.
  const [submit] = useState(() => () => void model.validateField());

  return (
    <div className="supplier-create" onClick={closeKeyboardOutsideInput}>
      <KivAppBar title="供应商信息" showBack systemOverlayStyle={SystemUiOverlayStyle.dark} />
      <div className="supplier-create__body">
        <div className="supplier-create__gap" />
        <FormRow
          label="供应商名称"
          isRequired
          child={<FormInputField placeholder="请填写" controller={name} maxLength={SUPPLIER_NAME_MAX} onChanged={(text) => (supplier.name = text)} />}
        />
        <div className="supplier-create__gap" />
        <FormRow label="联系人姓名" isRequired child={<FormInputField placeholder="请填写" controller={contactName} onChanged={(text) => (supplier.contactName = text)} />} />
        <FormRow
          label="联系电话"
          isRequired
          child={
            <FormInputField
              placeholder="请填写"
              controller={mobile}
              keyboardType={KeyboardType.number}
              inputFormatters={mobileFormatters}
              onChanged={(text) => (supplier.mobile = text)}
            />
          }
        />
      </div>
      <div className="supplier-create__bar">
        <KivRoundedButton type={RoundedButtonType.fill} text="提交并保存" onTap={submit} />
      </div>
    </div>
  );
}
