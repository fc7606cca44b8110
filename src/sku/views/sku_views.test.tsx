/*
 * Mounts the SKU card and its action row in a simulated DOM and checks the texts shown and the
 * handlers called. The two helpers below keep each case short: one wraps a node in the app
 * framework, the other builds an SKU from just the fields that matter. Cases differ mainly in
 * `index`, which switches the card between its catalog and numbered forms.
 */
import { fireEvent, render as renderPlain, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appImageTheme } from '@/app/app_theme';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { Sku } from '@/sku/entities/sku_entity';
import { SkuBottomButton, skuActionRow } from './sku_bottom_button';
import { SkuItem } from './sku_item';

/**
 * Takes the place of Testing Library's `render` under the same name, so that components mount
 * inside the framework with the app's image theme.
 */
const render = (node: ReactNode) => renderPlain(<KivFramework imageTheme={appImageTheme()}>{node}</KivFramework>);
/**
 * Starts from a real `Sku`, so fields a case leaves out keep the class's own initial values and
 * exercise the card's fallbacks.
 */
const sku = (fields: Partial<Sku>) => Object.assign(new Sku(), fields);

describe('skuActionRow', () => {
  it.each([
    [false, 0, 0, false, null, ['立即关联']],
    [false, 0, 1, false, null, ['立即关联']],
    [false, 1, 0, false, '等待报价', ['取消关联', '立即报价']],
    [false, 1, 1, false, '已有报价', ['新增报价']],
    [true, 0, 0, false, null, ['分享给供应商']],
    [true, 1, 0, false, null, ['取消关联', '分享给供应商', '立即报价']],
    [true, 1, 1, false, null, ['分享给供应商', '新增报价']],
    [false, 1, 0, true, '等待报价', ['立即报价']],
    [true, 1, 0, true, null, ['分享给供应商', '立即报价']],
    [false, 2, 0, false, null, []],
    [true, 2, 0, false, null, ['分享给供应商']],
  ])('share %s, relation %i, proposal %i, hide cancel %s', (shareMode, relation, proposal, hideCancel, state, labels) => {
    const row = skuActionRow({ relation, proposal }, shareMode, hideCancel);
    expect(row.state).toBe(state);
    expect(row.buttons.map((b) => b.label)).toEqual(labels);
  });

  it('calls the handler of the tapped button, and a missing handler does nothing', () => {
    const onQuote = vi.fn();
    const onCancel = vi.fn();
    render(<SkuBottomButton item={sku({ relation: 1 })} shareMode={false} onQuote={onQuote} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('立即报价'));
    expect(onQuote).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
    // This second tree joins the first in the same document. `getByText` fails on two matches, but
    // the first row has relation 1 and so shows no 立即关联.
    render(<SkuBottomButton item={sku({})} shareMode={false} />);
    expect(() => fireEvent.click(screen.getByText('立即关联'))).not.toThrow();
  });
});

describe('SkuItem', () => {
  it('in the catalog (-1): no header, the 规格 line, "-" for a missing category and code', () => {
    render(<SkuItem item={sku({ skuName: '树脂扣' })} index={-1} />);
    expect(screen.getByText('规格：-')).toBeInTheDocument();
    expect(screen.getByText('品类：-')).toBeInTheDocument();
    expect(screen.getByText('sku编号：-')).toBeInTheDocument();
    // `queryByText` gives null where `getByText` would throw, which makes it the one to use for
    // absence.
    expect(screen.queryByText(/^商品 /)).toBeNull();
  });

  it('in the inquiry detail: the numbered header with the association mark, no 规格 line', () => {
    // 0 is the lowest index that shows the header, and it is numbered from one: 0 + 1 gives 商品 1.
    render(<SkuItem item={sku({ attributeText: '颜色:红', inline: '返单自动关联' })} index={0} />);
    expect(screen.getByText('商品 1')).toBeInTheDocument();
    expect(screen.getByText('返单自动关联')).toBeInTheDocument();
    // The SKU does have an `attributeText`; the line is left out because the index is not -1.
    expect(screen.queryByText('颜色:红')).toBeNull();
    expect(screen.getByText('暂未填写')).toBeInTheDocument();
  });

  it('shows the 规格 text alone, the label chip, "采购关联" without a mark, and the picture count', () => {
    const item = sku({ attributeText: '颜色:红；尺寸:L', itemLable: 'A', skuName: '扣', skuImageList: ['a', 'b', 'c'] });
    const { container } = render(<SkuItem item={item} index={-1} />);
    expect(screen.getByText('颜色:红；尺寸:L')).toBeInTheDocument();
    expect(screen.getByText('A类')).toBeInTheDocument();
    // Reads the text of the whole tree, so the count is found even if it is split over several
    // elements.
    expect(container.textContent).toContain('1/3');
    render(<SkuItem item={sku({})} index={2} />);
    expect(screen.getByText('商品 3')).toBeInTheDocument();
    expect(screen.getByText('采购关联')).toBeInTheDocument();
  });

  it('a tap on the card runs its action, a tap on the picture does not', () => {
    const onTap = vi.fn();
    const { container } = render(<SkuItem item={sku({ skuImageList: ['a'] })} index={-1} onTap={onTap} />);
    // The picture's wrapper stops the click from bubbling, so the card's own `onClick` does not
    // see it. The click on the 品类 line below has no such stop and reaches the card.
    fireEvent.click(container.querySelector('.sku-item__image')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('品类：-'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
