import { UploadUtil } from '@/common/utils/upload_util';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import type { SkuCategory } from '@/sku/entities/sku_category_entity';
import { Sku } from '@/sku/entities/sku_entity';
import type { SkuUnit } from '@/sku/entities/sku_unit_entity';
import type { ProductStyle } from '@/quotation/entities/product_style_entity';
import { SkuTabProvider } from '@/sku/tab/sku_tab_provider';

export const CREATE_FAILED_TEXT = '新建SKU失败！';

/** A submission that cannot be sent as the form stands. */
class IncompleteSkuError extends Error {}

/** The new-SKU form: checks it, uploads the pictures, creates the SKU and associates it with the inquiry. */
export class SkuCreateProvider extends SkuTabProvider {
  private _categories: readonly SkuCategory[] = [];
  private _attributes = '';
  private _skuName = '';
  private _unit: SkuUnit | null = null;
  private _tag = 'A';
  private _selectedStyles: readonly ProductStyle[] = [];
  private _images: readonly string[] = [];
  /** The SKU the service created; kept so that a retry after a failed association creates no second one. */
  private _created: Sku | null = null;
  private _submitting = false;

  constructor(inquiryId: string) {
    super(inquiryId, -1, { prefetch: false });
  }

  get categories(): readonly SkuCategory[] {
    return this._categories;
  }
  set categories(value: readonly SkuCategory[]) {
    this._categories = [...value];
    this.notifyListeners();
  }

  get attributes(): string {
    return this._attributes;
  }
  set attributes(value: string) {
    this._attributes = value;
    this.notifyListeners();
  }

  get skuName(): string {
    return this._skuName;
  }
  set skuName(value: string) {
    this._skuName = value;
    this.notifyListeners();
  }

  get unit(): SkuUnit | null {
    return this._unit;
  }
  set unit(value: SkuUnit | null) {
    this._unit = value;
    this.notifyListeners();
  }

  get tag(): string {
    return this._tag;
  }
  set tag(value: string) {
    this._tag = value;
    this.notifyListeners();
  }

  get selectedStyles(): readonly ProductStyle[] {
    return this._selectedStyles;
  }
  set selectedStyles(value: readonly ProductStyle[]) {
    this._selectedStyles = [...value];
    this.notifyListeners();
  }

  /**
   * True once the service has created the SKU and only its association is left: the form
   * then shows what went into that SKU read-only, since "提交" associates it as it was sent.
   */
  get awaitingAssociation(): boolean {
    return this._created !== null;
  }

  /** Local file paths or addresses, in the order they were added. */
  get images(): readonly string[] {
    return this._images;
  }

  addImage(image: string): void {
    this._images = [...this._images, image];
    this.notifyListeners();
  }

  deleteImage(index: number): void {
    this._images = this._images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The first rule the form breaks, as its toast, or null when it may be sent. Only emptiness counts. */
  validationError(): string | null {
    if (this._categories.length === 0) return '请选择商品品类';
    if (this._attributes === '') return '请填写规格描述';
    if (this._skuName === '') return '请填写SKU名称';
    if (this._unit === null) return '请选择库存单位';
    if (this._tag === '') return '请选择标签';
    return null;
  }

  /** Ends when the SKU is created (its association is started) or the submission failed. */
  async submitInquiry(): Promise<void> {
    const invalid = this.validationError();
    if (invalid !== null) {
      KivToastUtil.show(invalid);
      return;
    }
    if (this._submitting) return;
    this._submitting = true;
    try {
      if (this._created === null) {
        const created = await this._createSku();
        if (created === null) return;
        this._created = created;
        this.notifyListeners();
      }
      void this.addAssociatedSku(this._created);
    } finally {
      this._submitting = false;
    }
  }

  /** The record to send, or an `IncompleteSkuError` when the leaf has no id or the unit no name. */
  buildRecord(imageUrls: readonly string[]): Sku {
    const leaf = this._categories.at(-1);
    const unitName = this._unit?.unit ?? null;
    if (!leaf?.id || unitName === null) throw new IncompleteSkuError('category without id or unit without name');
    const record = new Sku();
    record.categoryId = leaf.id;
    record.categoryLinkName = this._categories.map((category) => category.name ?? '').join('-');
    record.attributeText = this._attributes;
    record.skuName = this._skuName;
    record.unit = unitName;
    record.itemLable = this._tag;
    record.skuImageList = imageUrls.length > 0 ? [...imageUrls] : [BuildSettings.defaultSkuImageUrl];
    return record;
  }

  get styleIds(): string[] {
    return this._selectedStyles.map((style) => style.id ?? '');
  }

  private async _createSku(): Promise<Sku | null> {
    const close = KivDialogUtil.showLoadingDialog();
    try {
      const urls = await UploadUtil.uploadImages(this._images);
      const record = this.buildRecord(urls);
      const answer = await this.service.addSku(this.inquiryId, record, this.styleIds);
      close();
      if (answer.result === null) {
        KivToastUtil.show(CREATE_FAILED_TEXT);
        return null;
      }
      record.skuId = answer.result.skuId;
      record.skuCode = answer.result.skuCode;
      return record;
    } catch (error) {
      close();
      debugPrint(errorText(error));
      // the form lacks what the service needs: say so rather than end silently
      if (error instanceof IncompleteSkuError) KivToastUtil.show(CREATE_FAILED_TEXT);
      return null;
    }
  }
}
