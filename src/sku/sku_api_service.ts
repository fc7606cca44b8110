import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonApiList, type KivApiList } from '@/kiv_core/http/api_list';
import { Sku } from './entities/sku_entity';

/** Catalog pages are always this long; pages count from 1. */
export const SKU_PAGE_SIZE = 10;

/** The SKU catalog's calls. Holds no state; create one where needed. */
export class SkuApiService {
  /** One page of catalog SKUs for an inquiry; a missing category or name goes as "". */
  getAllGoodsList(
    inquiryId: string,
    categoryId: string | null | undefined,
    pageNum: number,
    { skuName }: { skuName?: string | null } = {},
  ): Promise<KivApiResult<KivApiList<Sku>>> {
    return ApiClient.instance.request('/app-purchase/proposal/dto/es/client', {
      method: RequestMethod.post,
      data: {
        enquiryRequestionId: inquiryId,
        categoryId: categoryId ?? '',
        skuName: skuName ?? '',
        pageNum,
        pageSize: SKU_PAGE_SIZE,
      },
      fromJson: fromJsonApiList(Sku.fromJson),
    });
  }

  /** Creates an SKU in the catalog; the answer holds its new id and code, or nothing. */
  addSku(inquiryId: string, sku: Sku, styleIds: readonly string[]): Promise<KivApiResult<Sku>> {
    return ApiClient.instance.request('/app-purchase/enquiry-sku/sku', {
      method: RequestMethod.post,
      data: {
        enquiryRequestionId: inquiryId,
        categoryId: sku.categoryId,
        skuAttribute: sku.attributeText,
        skuName: sku.skuName,
        imageUrl: sku.skuImageList?.join(',') ?? '',
        itemLable: sku.itemLable,
        unit: sku.unit,
        styleIds: styleIds.join(','),
      },
      fromJson: Sku.fromJson,
    });
  }

  addAssociatedSku(inquiryId: string, sku: Sku): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/app-purchase/enquiry-sku/relation', {
      method: RequestMethod.post,
      data: {
        enquiryRequestionId: inquiryId,
        skuId: sku.skuId ?? '',
        skuCode: sku.skuCode ?? '',
        unit: sku.unit ?? '',
      },
    });
  }

  /** Note the order: the code before the id (the body names the id first). */
  cancelAssociatedSku(inquiryId: string, skuCode: string, skuId: string): Promise<KivApiResult<unknown>> {
    return ApiClient.instance.request('/vornix-slate/enquiry-requestion-sku/unRelation', {
      method: RequestMethod.post,
      data: { enquiryRequestionId: inquiryId, skuId, skuCode },
    });
  }
}
