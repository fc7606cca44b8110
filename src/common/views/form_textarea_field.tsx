import { useEffect, useState, type CSSProperties } from 'react';
import { toCssColor, type KivColorValue } from '@/kiv_framework/views/view_color';
import type { TextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import { KeyboardType, KivTextInput } from './kiv_text_input';
import { TextEditingController } from './text_editing_controller';
import './form_textarea_field.css';

export interface FormTextAreaFieldProps {
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** Called with the text whenever it changes and no input method is composing. */
  onChanged?: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  isFilled?: boolean;
  placeholderColor?: KivColorValue;
}

/** A five-line text area for remarks and free text; longer text scrolls inside. */
export function FormTextAreaField({
  controller: givenController,
  inputFormatters,
  onChanged,
  placeholder,
  autoFocus = false,
  isFilled = true,
  placeholderColor = 0xff999999,
}: FormTextAreaFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;

  // reports from the controller, so text set by the owner counts too; composing text never does
  useEffect(() => {
    if (!onChanged) return;
    let last = controller.text;
    return controller.addListener(() => {
      if (controller.isComposing || controller.text === last) return;
      last = controller.text;
      onChanged(controller.text);
    });
  }, [controller, onChanged]);

  return (
    <KivTextInput
      className={`form-textarea-field${isFilled ? ' form-textarea-field--filled' : ''}`}
      style={{ '--form-textarea-placeholder': toCssColor(placeholderColor) } as CSSProperties}
      controller={controller}
      multiline
      rows={5}
      placeholder={placeholder}
      autoFocus={autoFocus}
      keyboardType={KeyboardType.multiline}
      inputFormatters={inputFormatters}
    />
  );
}
