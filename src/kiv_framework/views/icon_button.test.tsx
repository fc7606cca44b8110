/*
 * Checks the icon button's accessible name, its classes and its tap handling, first enabled and
 * then disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KivIconButton } from './icon_button';

describe('KivIconButton', () => {
  it('is a button named by its label, whose tap runs onTap; disabled, it runs nothing', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <KivIconButton label="电话" className="chat__call" onTap={onTap}>
        <svg />
      </KivIconButton>,
    );
    const button = screen.getByRole('button', { name: '电话' });
    expect(button).toHaveClass('kiv-icon-button', 'kiv-hit-area', 'chat__call');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(
      <KivIconButton label="电话" onTap={onTap} disabled>
        <svg />
      </KivIconButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '电话' }));
    // The same mock serves both renders, so a count still at 1 means the click on the disabled
    // button did not reach the handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
