/*
 * Renders one supplier card per case and compares the texts of its direct children, in order, with
 * the expected lines, so a missing type has to leave no element behind, not an empty one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierItem } from './supplier_item';

const supplier = (fields: Partial<Supplier>) => Object.assign(new Supplier(), fields);

describe('SupplierItem', () => {
  // In the last case `['']` joins to an empty text, which is falsy, so the category line falls
  // back to "-" as it does without a list.
  it.each([
    ['everything', { name: '甲厂', type: '工厂', categoryNames: ['纽扣', '拉链'], contactName: '李四', mobile: '139' }, ['甲厂', '工厂', '品类：纽扣，拉链', '李四：139']],
    ['nothing', {}, ['-', '品类：-', '-：-']],
    ['empty texts and names that join to nothing', { name: '', type: '', categoryNames: [''], contactName: '', mobile: '139' }, ['-', '品类：-', '-：139']],
  ])('%s', (_case, fields, lines) => {
    const onTap = vi.fn();
    render(<SupplierItem supplier={supplier(fields)} onTap={onTap} />);
    const card = screen.getByTestId('supplier-item');
    expect([...card.children].map((child) => child.textContent)).toEqual(lines);
    // The click lands on the last child and reaches `onTap` only by bubbling up to the card.
    fireEvent.click(card.lastElementChild!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
