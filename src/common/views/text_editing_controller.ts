import { useState } from 'react';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';

/** A range of UTF-16 offsets, as DOM selections count them. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's text with its caret (or selection) and the input method's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** Set while an input method composes (pinyin before a candidate is picked); null otherwise. */
  readonly composing: TextRange | null;
}

export function textValue(text: string, selection?: TextRange): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length }, composing: null };
}

export function sameTextValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end &&
    (a.composing === b.composing ||
      (a.composing !== null && b.composing !== null && a.composing.start === b.composing.start && a.composing.end === b.composing.end))
  );
}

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
