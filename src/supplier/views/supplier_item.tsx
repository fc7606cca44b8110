import type { Supplier } from '@/supplier/entities/supplier_entity';
import './supplier_item.css';

const MISSING = '-';

/** "纽扣，拉链", or "-" when the supplier names no category. */
export function supplierCategoryText(supplier: Supplier): string {
  return supplier.categoryNames?.join('，') || MISSING;
}

/** "李四：139…", each missing part shown as "-". */
export function supplierContactText(supplier: Supplier): string {
  return `${supplier.contactName || MISSING}：${supplier.mobile || MISSING}`;
}

/** One supplier of the picker and the search; a tap anywhere picks it. */
export function SupplierItem({ supplier, onTap }: { supplier: Supplier; onTap: () => void }) {
  return (
    <div className="supplier-item" role="button" tabIndex={0} data-testid="supplier-item" onClick={onTap}>
      <div className="supplier-item__name">{supplier.name || MISSING}</div>
      {supplier.type && <span className="supplier-item__type">{supplier.type}</span>}
      <div className="supplier-item__line">{`品类：${supplierCategoryText(supplier)}`}</div>
      <div className="supplier-item__line">{supplierContactText(supplier)}</div>
    </div>
  );
}
