/*
 * Bottom sheet for picking one of the SKU's history quotations. A tap on a card only marks it;
 * "立即使用" then acts on the mark. Depending on opensForm, the sheet pushes the form with the chosen
 * quotation or hands the position back through onSelected.
 */
import { useState } from 'react';
import type { Quotation } from '@/common/entities/quotation_entity';
import { BottomSheetHeader } from '@/common/views/bottom_sheet_header';
import { KivRouter } from '@/kiv_core/router/router';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import type { Sku } from '@/sku/entities/sku_entity';
import { QuotationRoute } from '../quotation_route';
import { QuotationItem } from './quotation_item';
import './select_sheets.css';

export interface SelectQuotationSchemeCardProps {
  inquiryId: string;
  skuItem: Sku;
  historyQuotations: Quotation[];
  /** Shown before the form: the sheet opens the form itself and offers a new quotation too. */
  opensForm: boolean;
  /** The chosen position, when the form shows the sheet. */
  onSelected?: (index: number) => void;
}

/** "选择报价方案": one of the SKU's history quotations, or a fresh one. */
export function SelectQuotationSchemeCard({ inquiryId, skuItem, historyQuotations, opensForm, onSelected }: SelectQuotationSchemeCardProps) {
  // Position in historyQuotations, -1 while nothing is chosen. The cards get index + 1 as their
  // number, so position 0 reads "方案 1" unless the quotation carries its own number.
  const [chosen, setChosen] = useState(-1);
  const router = KivRouter.instance;

  const addNew = () => {
    // The sheet has to go before the form is pushed; popping afterwards would take the form away
    // instead.
    router.pop();
    // Neither a quotation nor the history is passed, so the form's page reads both as null.
    void router.push(QuotationRoute.quotationAddRoute, { arguments: { inquiryId, skuItem } });
  };

  const useChosen = () => {
    // Must come before the pop, so the sheet stays open for a choice. Past this point the position
    // comes from a tapped card.
    if (chosen < 0) {
      KivToastUtil.show('请先选择报价方案！');
      return;
    }
    router.pop();
    if (opensForm) {
      void router.push(QuotationRoute.quotationAddRoute, {
        arguments: { inquiryId, skuItem, quotation: historyQuotations[chosen], historyQuotations },
      });
    } else {
      // Reports a position and not the quotation, so the receiver must look it up in the same
      // list, in the same order.
      onSelected?.(chosen);
    }
  };

  return (
    <div className="select-sheet select-sheet--scheme">
      <BottomSheetHeader title="选择报价方案" />
      <div className="select-sheet__list" role="radiogroup">
        {historyQuotations.map((quotation, index) => (
          <div key={index} className="select-sheet__scheme">
            <QuotationItem quotation={quotation} selectable isSelected={index === chosen} index={index + 1} skuItem={skuItem} onTap={() => setChosen(index)} />
          </div>
        ))}
        <div className={historyQuotations.length === 1 ? 'select-sheet__gap-single' : 'select-sheet__gap'} />
      </div>
      <div className="select-sheet__bar">
        {opensForm && <KivRoundedButton type={RoundedButtonType.outlined} text="新增报价" onTap={addNew} />}
        <KivRoundedButton type={RoundedButtonType.fill} text="立即使用" onTap={useChosen} />
      </div>
    </div>
  );
}
