import { useState } from 'react';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { sameTextValue, textValue, type TextEditingValue } from '@/kiv_framework/utils/text_editing_value';

export { sameTextValue, textValue, type TextEditingValue, type TextRange } from '@/kiv_framework/utils/text_editing_value';

/**
 * The text of one field, owned by its screen: the field shows it and writes every accepted
 * edit back, so screens read, set and clear it without touching the DOM.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = textValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (sameTextValue(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(next: string) {
    this.value = textValue(next);
  }

  get isComposing(): boolean {
    return this._value.composing !== null;
  }

  clear(): void {
    this.value = textValue('');
  }
}

/**
 * A controller made once for the component's life. It holds no resources: the fields that
 * listen to it unsubscribe themselves, so it is simply dropped with the component.
 */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}
