/*
 * Renders the title bar and the small shared views in a simulated DOM and checks them through
 * roles, class names and inline styles. The back-control test needs a mounted navigator, because
 * the tap goes through the router singleton; the others render a view on its own. The colour cases
 * share one table whose entries each carry their own render function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mountNavigator } from '@/kiv_framework/dialog/testing/mount_navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from './app_bar';
import { KivDivider } from './divider';
import { KivRoundedButton, RoundedButtonType } from './rounded_button';
import { KivTextTag } from './text_tag';

describe('KivAppBar', () => {
  it('its back control pops the route it stands on', async () => {
    const router = await mountNavigator();
    act(() => {
      // The push is not awaited. Wrapping it in act flushes the new route's render, so the back
      // button exists when the next line looks for it.
      void router.pushAnonymous({ builder: () => <KivAppBar title="询价详情" showBack />, opaque: true });
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the route below the pushed one is left, so the tap popped exactly one.
    expect(KivRouter.instance.stackNames()).toEqual(['/page']);
  });

  it('keeps both side boxes without back and action, so the title stays centred', () => {
    const { container } = render(<KivAppBar title="消息" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.kiv-app-bar__leading')).toBeInTheDocument();
    expect(container.querySelector('.kiv-app-bar__action-placeholder')).toBeInTheDocument();
    // The anchored pattern fails if any other text slips into the heading.
    expect(screen.getByRole('heading')).toHaveTextContent(/^消息$/);
  });
});

describe('alpha-first colours of the views', () => {
  // The colour ints hold alpha in their top byte: 0x80ff0000 has alpha 0x80, and 128 / 255 rounds
  // to 0.502, while 0.102 matches 26 / 255.
  it.each([
    ['a selected tag', () => render(<KivTextTag text="纽扣" selected />), '.kiv-text-tag', 'background-color', 'rgba(20, 103, 255, 0.102)'],
    ['an unselected tag', () => render(<KivTextTag text="纽扣" selected={false} />), '.kiv-text-tag', 'color', 'rgb(51, 51, 51)'],
    ['the default divider', () => render(<KivDivider />), '.kiv-divider', '--kiv-divider-color', 'rgba(20, 103, 255, 0.102)'],
    [
      'an outlined button border',
      () => render(<KivRoundedButton type={RoundedButtonType.outlined} text="取消" color={0x80ff0000} />),
      '.kiv-rounded-button',
      '--kiv-rounded-button-color',
      'rgba(255, 0, 0, 0.502)',
    ],
  ])('%s', (_, draw, selector, property, expected) => {
    const { container } = draw();
    const element = container.querySelector<HTMLElement>(selector)!;
    // Reads the inline style, so custom properties can be checked without loading a stylesheet.
    expect(element.style.getPropertyValue(property)).toBe(expected);
  });
});

describe('KivRoundedButton', () => {
  it('runs onTap on a tap and merges textStyle over its label', () => {
    const onTap = vi.fn();
    render(<KivRoundedButton type={RoundedButtonType.fill} text="提交报价" onTap={onTap} textStyle={{ fontWeight: 600 }} />);
    fireEvent.click(screen.getByRole('button', { name: '提交报价' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提交报价')).toHaveStyle({ fontWeight: '600' });
  });
});
