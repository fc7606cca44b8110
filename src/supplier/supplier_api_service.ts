import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import { fromJsonApiList, type KivApiList } from '@/kiv_core/http/api_list';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonList, fromJsonPrimitive, JsonType, type JsonMap } from '@/kiv_core/http/convert';
import { Supplier } from './entities/supplier_entity';

export const SUPPLIER_PAGE_SIZE = 10;

export const SupplierPaths = {
  effectivePage: '/purchase/supplier/effective/page',
  matchByMobile: '/purchase/supplier/info/mobile',
  history: '/vornix-slate/proposal-history/list',
  save: '/app-purchase/proposal/supplier/save',
} as const;

/** The body of a registration: the form's three texts and the SKU's category. */
export function addSupplierBody(supplier: Supplier, categoryId: string): JsonMap {
  return { name: supplier.name, mobile: supplier.mobile, contactName: supplier.contactName, categoryId };
}

/** The supplier catalog's calls. Holds no state; create one where needed. */
export class SupplierApiService {
  /** Effective suppliers, 10 a page; no keyword still sends an empty `supplierText`. */
  getAllSupplierList(pageNum: number, { keyword }: { keyword?: string } = {}): Promise<KivApiResult<KivApiList<Supplier>>> {
    return ApiClient.instance.request(SupplierPaths.effectivePage, {
      params: { supplierText: keyword ?? '', pageNum, pageSize: SUPPLIER_PAGE_SIZE },
      fromJson: fromJsonApiList(Supplier.fromJson),
    });
  }

  /** Suppliers whose contact mobile matches, 10 a page. */
  getMatchSupplierList(mobile: string, pageNum: number): Promise<KivApiResult<KivApiList<Supplier>>> {
    return ApiClient.instance.request(SupplierPaths.matchByMobile, {
      params: { mobile, pageNum, pageSize: SUPPLIER_PAGE_SIZE },
      fromJson: fromJsonApiList(Supplier.fromJson),
    });
  }

  /** The suppliers of an SKU's earlier quotations; a result that is not a list reads as none. */
  getHistorySupplierList(skuId: string): Promise<KivApiResult<Supplier[]>> {
    return ApiClient.instance.request(SupplierPaths.history, {
      params: { skuId },
      fromJson: fromJsonList(Supplier.fromJsonHis),
    });
  }

  /** Registers a supplier under the SKU's category; answers the new id (possibly empty). */
  addSupplier(supplier: Supplier, categoryId: string): Promise<KivApiResult<string>> {
    return ApiClient.instance.request(SupplierPaths.save, {
      method: RequestMethod.post,
      data: addSupplierBody(supplier, categoryId),
      fromJson: fromJsonPrimitive(JsonType.string),
    });
  }
}
