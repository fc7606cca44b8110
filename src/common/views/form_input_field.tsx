/*
 * Builds the one-line input of a form row from KivTextInput, adding a length limit and a counter
 * when maxLength is given. The text lives in a TextEditingController, the owner's or one made
 * here. The input and the counter share it, so the counter follows edits without the field holding
 * the text.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import { characterLength } from '@/kiv_framework/utils/text_characters';
import { KeyboardType, KivTextInput } from './kiv_text_input';
import { TextEditingController } from './text_editing_controller';
import './form_input_field.css';

export interface FormInputFieldProps {
  placeholder: string;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** Input stops at this many characters, and a "current/maximum" counter shows under the text. */
  maxLength?: number;
  /** False shows the text read-only. */
  enabled?: boolean;
  onChanged?: (text: string) => void;
}

/** The one-line, right-aligned input at the right of a `FormRow`. */
export function FormInputField({ placeholder, controller: givenController, keyboardType, inputFormatters, maxLength, enabled = true, onChanged }: FormInputFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;
  // The list stays the same object while its inputs do; an array written inline by the owner is
  // new on each render and so changes it. A maxLength of 0 still limits, since only undefined
  // means none.
  const formatters = useMemo(
    () => (maxLength === undefined ? inputFormatters : [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)]),
    [inputFormatters, maxLength],
  );
  return (
    <div className="form-input-field">
      <KivTextInput
        className="form-input-field__input"
        controller={controller}
        placeholder={placeholder}
        keyboardType={keyboardType}
        inputFormatters={formatters}
        readOnly={!enabled}
        onChanged={onChanged}
      />
      {maxLength !== undefined && <LengthCounter controller={controller} maxLength={maxLength} />}
    </div>
  );
}

function LengthCounter({ controller, maxLength }: { controller: TextEditingController; maxLength: number }) {
  // addListener is passed bare, so it must work without its object and return the unsubscribe
  // function. A notification that leaves the text equal does not redraw the counter.
  const text = useSyncExternalStore(controller.addListener, () => controller.text);
  return <div className="form-input-field__counter">{`${characterLength(text)}/${maxLength}`}</div>;
}
