import { Popup } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivMultiLevelTagPicker } from '@/kiv_framework/views/picker/mult_level_tag_picker';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import type { SkuProvider } from './sku_provider';
import './sku_screen.css';

const DRAWER_WIDTH = 300;

interface SkuFilterDrawerProps {
  picker: SkuProvider;
  /** Reloads the tab on show after "确定". */
  onConfirm: () => void;
}

function SkuFilterDrawer({ picker, onConfirm }: SkuFilterDrawerProps) {
  // redraws when the tree the picker asked for arrives, so a first opening on a cold cache fills in
  const tree = useSyncExternalStore(picker.addListener, () => picker.categoryTree);
  const selected = useSyncExternalStore(picker.addListener, () => picker.selectedCategories);
  return (
    <Popup
      visible
      position="right"
      getContainer={null}
      bodyStyle={{ width: w(DRAWER_WIDTH) }}
      bodyClassName="sku-filter-drawer__body"
      onMaskClick={() => KivRouter.instance.pop()}
    >
      <div className="sku-filter-drawer" role="dialog" aria-label="筛选">
        <div className="sku-filter-drawer__tree">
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
      </div>
    </Popup>
  );
}

/** Opens the category filter as a route of its own, so the back key closes it and not the picker. */
export function showSkuFilterDrawer(props: SkuFilterDrawerProps): void {
  void KivRouter.instance.pushAnonymous({
    builder: () => <SkuFilterDrawer {...props} />,
    transitionType: KivRouteTransitionType.noTransition,
    opaque: false,
  });
}
