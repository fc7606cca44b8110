/*
 * Checks that each state of the consent box shows its own icon.
 */
import { render } from '@testing-library/react';
import { ConsentBox } from './consent_box';

it.each([
  [true, 'assets/icons/ic_selected.webp'],
  [false, 'assets/icons/ic_unselected.webp'],
])('the consent box ticked %s shows %s', (checked, asset) => {
  const { container } = render(<ConsentBox checked={checked} />);
  // Only the end of the address is compared, so any prefix from assetUrl passes.
  expect(container.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${asset.replaceAll('.', '\\.')}$`));
});
