import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierApiService } from '@/supplier/supplier_api_service';
import { handSupplierBack } from '@/supplier/supplier_hand_back';

export const SUPPLIER_NAME_MAX = 30;
export const SUPPLIER_MOBILE_MAX = 100;

/** The registration form: the texts typed so far and the SKU's category it is saved under. */
export class SupplierCreateProvider extends ChangeNotifier {
  readonly supplier = new Supplier();
  readonly categoryId: string;
  private _saving = false;

  constructor(categoryId: string) {
    super();
    this.categoryId = categoryId;
    this.supplier.name = '';
    this.supplier.contactName = '';
    this.supplier.mobile = '';
  }

  /** Checks the fields in order and, when all are filled in, saves and returns to the quotation form. */
  async validateField(): Promise<void> {
    const { name, contactName, mobile } = this.supplier;
    if (!name) {
      KivToastUtil.show('请填写供应商名称');
      return;
    }
    if (!contactName) {
      KivToastUtil.show('请填写联系人姓名');
      return;
    }
    if (!mobile) {
      KivToastUtil.show('请填写正确的手机号');
      return;
    }
    if (!(await this.addSupplier())) return;
    KivToastUtil.show('供应商添加成功！');
    handSupplierBack(this.supplier);
  }

  /** Saves the supplier; true once the service has answered its new id. */
  async addSupplier(): Promise<boolean> {
    // a second tap while saving sends nothing
    if (this._saving) return false;
    this._saving = true;
    const close = KivDialogUtil.showLoadingDialog();
    try {
      const id = (await new SupplierApiService().addSupplier(this.supplier, this.categoryId)).result;
      close();
      if (!id) {
        // the service saved nothing it could name: say so rather than fail silently
        KivToastUtil.show('供应商添加失败，请重试');
        return false;
      }
      this.supplier.id = id;
      return true;
    } catch (error) {
      close();
      debugPrint(error instanceof KivApiError ? `supplier save: ${error.message}` : `supplier save: ${errorText(error)}`);
      return false;
    } finally {
      this._saving = false;
    }
  }
}
