/** Route names of the supplier catalog. */
export class SupplierRoute {
  private constructor() {}

  static readonly supplierCreateRoute = '/supplier' + '/create';
  static readonly supplierSearchRoute = '/search';
  static readonly supplierListRoute = '/list';
}

/** The routes the supplier catalog pushes above the quotation form. */
export const SUPPLIER_ROUTES: readonly string[] = [SupplierRoute.supplierListRoute, SupplierRoute.supplierSearchRoute, SupplierRoute.supplierCreateRoute];
