import { Popup } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import { useModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivMultiLevelTagPicker } from '@/kiv_framework/views/picker/mult_level_tag_picker';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { InquiryTabProvider } from '@/inquiry/inquiry_tab_provider';
import type { SkuCategory } from '@/sku/entities/sku_category_entity';
import { cachedCategories } from '@/sku/inquiry_links';
import type { SkuProvider } from './sku_provider';
import './sku_screen.css';

const DRAWER_WIDTH = 300;

interface SkuFilterDrawerProps {
  picker: SkuProvider;
  /** Reloads the tab on show after "确定". */
  onConfirm: () => void;
}

function SkuFilterDrawer({ picker, onConfirm }: SkuFilterDrawerProps) {
  // redraws when the tree the picker screen asked for arrives, so a cold first opening fills in
  const tree = useModel(InquiryTabProvider, (model) => cachedCategories(model)) as readonly SkuCategory[];
  const selected = useSyncedPath(picker);
  return (
    <Popup
      visible
      position="right"
      getContainer={null}
      bodyStyle={{ width: w(DRAWER_WIDTH) }}
      bodyClassName="sku-filter-drawer"
      onMaskClick={() => KivRouter.instance.pop()}
    >
      <div className="sku-filter-drawer__tree" role="dialog" aria-label="筛选">
        <KivMultiLevelTagPicker items={tree} selected={selected} onSelected={(path) => (picker.selectedCategories = path)} />
      </div>
      <div className="sku-filter-drawer__buttons">
        <OutlineRoundedButton text="重置" width={w(120)} height={w(40)} onTap={() => (picker.selectedCategories = [])} />
        <KivRoundedButton
          type={RoundedButtonType.fill}
          text="确定"
          width={w(120)}
          onTap={() => {
            KivRouter.instance.pop();
            onConfirm();
          }}
        />
      </div>
    </Popup>
  );
}

function useSyncedPath(picker: SkuProvider): readonly SkuCategory[] {
  return useSyncExternalStore(picker.addListener, () => picker.selectedCategories);
}

/** Opens the category filter as a route of its own, so the back key closes it and not the picker. */
export function showSkuFilterDrawer(props: SkuFilterDrawerProps): void {
  void KivRouter.instance.pushAnonymous({
    builder: () => <SkuFilterDrawer {...props} />,
    transitionType: KivRouteTransitionType.noTransition,
    opaque: false,
  });
}
