import type { Supplier } from './entities/supplier_entity';

/** The supplier picked or registered for the open quotation form. */
export class SupplierEvent {
  constructor(readonly supplier: Supplier) {}
}
