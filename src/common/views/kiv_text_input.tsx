import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import { applyFormatters, type TextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import { TextEditingController, type TextEditingValue } from './text_editing_controller';

/** The keyboard a field asks the platform for. */
export enum KeyboardType {
  text = 'text',
  number = 'number',
  decimal = 'decimal',
  phone = 'phone',
  multiline = 'multiline',
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  [KeyboardType.text]: 'text',
  [KeyboardType.number]: 'numeric',
  [KeyboardType.decimal]: 'decimal',
  [KeyboardType.phone]: 'tel',
  [KeyboardType.multiline]: 'text',
};

export interface KivTextInputProps {
  /** The field's text; a field without one keeps its own. */
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** Called with the whole text after each accepted edit, never while an input method composes. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (search, done) on a one-line field. */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /** Shows the text without letting it be edited (it can still be selected and copied). */
  readOnly?: boolean;
  multiline?: boolean;
  rows?: number;
  placeholder?: string;
  autoFocus?: boolean;
  keyboardType?: KeyboardType;
  enterKeyHint?: 'search' | 'done' | 'go' | 'next' | 'send' | 'enter';
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function domValue(element: FieldElement, composing: boolean): TextEditingValue {
  const text = element.value;
  const start = element.selectionStart ?? text.length;
  const end = element.selectionEnd ?? start;
  return { text, selection: { start, end }, composing: composing ? { start: 0, end: text.length } : null };
}

/**
 * The one text field behind every input of the app. It is controlled by a
 * `TextEditingController`: every edit goes through the formatters first, and an edit they
 * refuse puts the old text and caret back at once. While an input method composes
 * (pinyin), the raw text is shown and nothing is filtered or reported; the finished text
 * is then checked against the text from before the composition began.
 */
export function KivTextInput({
  controller: givenController,
  inputFormatters,
  onChanged,
  onSubmitted,
  onTap,
  readOnly = false,
  multiline = false,
  rows,
  placeholder,
  autoFocus = false,
  keyboardType,
  enterKeyHint,
  className,
  style,
  ariaLabel,
}: KivTextInputProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;
  const value = useSyncExternalStore(controller.addListener, () => controller.value);
  const elementRef = useRef<FieldElement | null>(null);
  const beforeComposition = useRef<TextEditingValue | null>(null);

  // the caret follows the controller when the owner sets the text, or after a refused edit
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element || document.activeElement !== element || value.composing) return;
    if (element.value !== value.text) return;
    const { start, end } = value.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
  }, [value]);

  useEffect(() => {
    if (autoFocus) elementRef.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const commit = (element: FieldElement, oldValue: TextEditingValue) => {
    const proposed = domValue(element, false);
    const result = inputFormatters?.length ? applyFormatters(inputFormatters, oldValue, proposed) : proposed;
    if (element.value !== result.text) {
      element.value = result.text;
      element.setSelectionRange(result.selection.start, result.selection.end);
    }
    controller.value = { ...result, composing: null };
    if (result.text !== oldValue.text) onChanged?.(result.text);
  };

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const element = event.currentTarget;
    const native = event.nativeEvent as InputEvent;
    if (beforeComposition.current !== null || native.isComposing) {
      beforeComposition.current ??= controller.value;
      controller.value = domValue(element, true);
      return;
    }
    commit(element, controller.value);
  };

  const onCompositionStart = () => {
    beforeComposition.current = controller.value;
  };

  const onCompositionEnd = (event: CompositionEvent<FieldElement>) => {
    const before = beforeComposition.current ?? controller.value;
    beforeComposition.current = null;
    commit(event.currentTarget, before);
  };

  // keep the caret in the controller, so a refused edit can put it back where it was
  const syncSelection = (event: SyntheticEvent<FieldElement>) => {
    const element = event.currentTarget;
    if (beforeComposition.current !== null || element.value !== controller.text) return;
    controller.value = { ...domValue(element, false), composing: null };
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
    event.currentTarget.blur();
  };

  const common = {
    className,
    style,
    value: value.text,
    placeholder,
    readOnly,
    'aria-label': ariaLabel ?? placeholder,
    inputMode: INPUT_MODE[keyboardType ?? (multiline ? KeyboardType.multiline : KeyboardType.text)],
    enterKeyHint,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    onClick: onTap,
    onSelect: syncSelection,
    onKeyUp: syncSelection,
    onMouseUp: syncSelection,
    onFocus: syncSelection,
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
  };

  if (multiline) {
    return <textarea ref={(el) => void (elementRef.current = el)} rows={rows} {...common} />;
  }
  return <input ref={(el) => void (elementRef.current = el)} type="text" {...common} />;
}
