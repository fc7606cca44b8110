/*
 * Pins which taps on the new-SKU form take the focus out of a text field, the focus standing in
 * for the on-screen keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { appImageTheme } from '@/app/app_theme';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { SkuCreateScreen } from './sku_create_screen';

function renderScreen() {
  render(
    <KivFramework imageTheme={appImageTheme()}>
      <SkuCreateScreen inquiryId="E1" />
    </KivFramework>,
  );
  return { name: screen.getByRole('textbox', { name: '请填写' }), spec: screen.getByRole('textbox', { name: '请描述产品 颜色、尺寸、材质' }) };
}

describe('the keyboard', () => {
  it.each(['SKU名称', 'SKU图片', '新建SKU'])('goes away at a tap on "%s", outside the text fields', (text) => {
    const { name } = renderScreen();
    name.focus();
    fireEvent.click(screen.getAllByText(text, { exact: true })[0]);
    expect(name).not.toHaveFocus();
  });

  it('stays up at a tap into another text field', () => {
    const { name, spec } = renderScreen();
    // A fired click moves no focus by itself, so the focus staying on the first field shows that
    // the tap handler left it alone.
    spec.focus();
    fireEvent.click(name);
    expect(spec).toHaveFocus();
  });
});
