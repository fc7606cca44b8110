/*
 * Renders the form views one at a time and checks what they show and what they report to their
 * owner. The text fields are driven through edit, which imitates a browser's change of text, caret
 * and event, or through userEvent for key-by-key typing. Their text lives in a
 * TextEditingController, so a test can also read or set it there. The small views keep no value of
 * their own and are redrawn with new props instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NumberTextInputFormatter } from '@/common/utils/text_input_formatter_util';
import { FormInputField } from './form_input_field';
import { FormNavigateField } from './form_navigate_field';
import { FormRow } from './form_row';
import { FormSelectField } from './form_select_field';
import { FormTextAreaField } from './form_textarea_field';
import { TextEditingController } from './text_editing_controller';

/**
 * React puts its own value property on the inputs it renders to remember the last text, and raises
 * no change for an input event whose text it already knows. The prototype's setter goes round that
 * property, so the event after it counts as a change.
 */
const nativeValueSetter = {
  input: Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!,
  textarea: Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!,
};

/** What the browser does on one edit: new text and caret, then the input event. */
function edit(element: HTMLInputElement | HTMLTextAreaElement, text: string, caret = text.length, init: InputEventInit = {}) {
  const setter = element instanceof HTMLInputElement ? nativeValueSetter.input : nativeValueSetter.textarea;
  setter.call(element, text);
  // Setting a new text moves the caret to the end, so the caret is placed after it, and before the
  // event, when handlers may read it.
  element.setSelectionRange(caret, caret);
  fireEvent.input(element, init);
}

describe('FormInputField', () => {
  it('puts the old text and caret back when the formatter refuses an edit', () => {
    const controller = new TextEditingController('3.14');
    const onChanged = vi.fn();
    render(<FormInputField placeholder="请填写" controller={controller} inputFormatters={[NumberTextInputFormatter.decimal(2)]} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('请填写') as HTMLInputElement;
    input.focus();
    input.setSelectionRange(1, 1); // caret after the 3
    fireEvent.keyUp(input);
    // An x typed after the 3 gives '3x.14' with the caret at 2; the refusal must undo both, back
    // to '3.14' and 1.
    edit(input, '3x.14', 2);
    expect(input.value).toBe('3.14');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    expect(onChanged).not.toHaveBeenCalled();

    edit(input, '3.1', 3);
    expect(controller.text).toBe('3.1');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('3.1');
  });

  it('stops at maxLength and counts user-perceived characters', async () => {
    render(<FormInputField placeholder="请填写" maxLength={3} />);
    const input = screen.getByPlaceholderText('请填写') as HTMLInputElement;
    // The thumb with its skin tone is one character to the user but four UTF-16 units, so this
    // text counts 3 where its length is 6.
    await userEvent.type(input, '👍🏽ab');
    expect(screen.getByText('3/3')).toBeInTheDocument();
    await userEvent.type(input, 'c');
    expect(input.value).toBe('👍🏽ab');
  });
});

describe('FormTextAreaField', () => {
  it('reports the finished text of a composition once, never the pinyin in between', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<FormTextAreaField placeholder="请填写备注" controller={controller} onChanged={onChanged} />);
    const area = screen.getByPlaceholderText('请填写备注') as HTMLTextAreaElement;
    area.focus();
    fireEvent.compositionStart(area);
    edit(area, 'n', 1, { isComposing: true });
    edit(area, 'ni', 2, { isComposing: true });
    edit(area, '你', 1, { isComposing: true });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(area);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('你');
    // Outside a composition an edit is reported at once; a total of two shows that the
    // composition's end was not reported again.
    edit(area, '你好', 2);
    expect(onChanged).toHaveBeenLastCalledWith('你好');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('reports text its owner sets on the controller', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<FormTextAreaField placeholder="请填写备注" controller={controller} onChanged={onChanged} />);
    // No input event happens here: the field listens to the controller itself, and has reported by
    // the time the assignment returns.
    controller.text = '样品材质';
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('样品材质');
  });
});

describe('the small form views', () => {
  it('FormSelectField marks nothing when the value is none of the options, and reports taps', async () => {
    const onChanged = vi.fn();
    const options = new Map([
      ['A', 'A'],
      ['B', 'B'],
      ['C', 'C'],
    ]);
    const { rerender } = render(<FormSelectField options={options} value="D" onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    rerender(<FormSelectField options={options} value="B" onChanged={onChanged} />);
    // B is already selected, and the tap is reported all the same.
    await userEvent.click(screen.getByRole('radio', { name: 'B' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('B');
    expect(screen.getByRole('radio', { name: 'B' }).querySelector('img')).toHaveAttribute('src', expect.stringMatching(/\/ic_selected\.webp$/));
  });

  it.each([
    ['', '请选择截止日期', 'form-navigate-field--placeholder'],
    ['2024-05-01', '2024-05-01', 'form-navigate-field--value'],
  ])('FormNavigateField with value %j shows %s', (value, shown, look) => {
    const { container } = render(<FormNavigateField placeholder="请选择截止日期" value={value} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(container.firstChild).toHaveClass(look);
  });

  it.each([
    [true, true],
    [false, false],
  ])('FormRow with isRequired %s shows the star: %s', (isRequired, star) => {
    render(<FormRow label="款式" isRequired={isRequired} child={<span>值</span>} />);
    // queryByText gives null for an absent star, where getByText would throw.
    expect(screen.queryByText('*') !== null).toBe(star);
    expect(screen.getByText('款式')).toBeInTheDocument();
  });
});
