/*
 * Shows a card with one auto-focused text area and hands its text to the caller on submit. A
 * single controller ties the parts together: the field edits it, `Counter` subscribes to it, and
 * `submit` reads it at the moment of the tap. The optional limit feeds both the field's formatter
 * and the counter, so the two share one number.
 */
import { useMemo, useSyncExternalStore, type MouseEvent } from 'react';
import { cssUnits, w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { characterLength } from '@/kiv_framework/utils/text_characters';
import { LengthLimitingTextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import { FormTextAreaField } from './form_textarea_field';
import { useTextEditingController, type TextEditingController } from './text_editing_controller';
import './input_card_screen.css';

export interface InputCardScreenProps {
  title?: string | null;
  /** The label above the input; absent, the title stands there. */
  subTitle?: string | null;
  /** The most characters that may be entered; absent, no limit and no counter. */
  maxLength?: number | null;
  /** Gets the text exactly as entered; it decides whether the screen closes. */
  onConfirm?: ((text: string) => void) | null;
  placeholder: string;
}

/** Collects one free text (route "/input"). */
export function InputCardScreen({ title, subTitle, maxLength, onConfirm, placeholder }: InputCardScreenProps) {
  const controller = useTextEditingController();
  // Folds undefined into null so one check covers both. A limit of 0 is still a limit and shows
  // "0/0".
  const limit = maxLength ?? null;
  const formatters = useMemo(() => (limit === null ? undefined : [new LengthLimitingTextInputFormatter(limit)]), [limit]);

  const submit = () => {
    const text = controller.text;
    // Only a truly empty text is refused. Text made of spaces passes, since nothing is trimmed
    // here.
    if (text === '') {
      KivToastUtil.show('请输入内容后再提交！');
      return;
    }
    // The screen does not close itself after this call, and without a handler the tap has no
    // effect.
    onConfirm?.(text);
  };

  return (
    <div className="input-card-screen" onClick={closeKeyboardOutsideInput}>
      <KivAppBar title={title ?? '-'} showBack />
      <div className="input-card-screen__card">
        <div className="input-card-screen__label-row">
          <span className="input-card-screen__label">{subTitle ?? title ?? ''}</span>
          {limit !== null && <Counter controller={controller} maxLength={limit} />}
        </div>
        <FormTextAreaField
          controller={controller}
          inputFormatters={formatters}
          placeholder={placeholder}
          placeholderColor={0xffcccccc}
          isFilled={false}
          autoFocus
        />
      </div>
      <div className="input-card-screen__submit">
        <KivRoundedButton type={RoundedButtonType.fill} text="提交" width={w(300)} textStyle={{ fontSize: cssUnits(14), fontWeight: 500 }} onTap={submit} />
      </div>
    </div>
  );
}

/**
 * `controller.addListener` is handed over detached, so it must work without its receiver and
 * return the function that unsubscribes. The snapshot is a number, so an edit that keeps the
 * count, such as replacing one character by another, causes no new render here. An emoji counts as
 * one character.
 */
function Counter({ controller, maxLength }: { controller: TextEditingController; maxLength: number }) {
  const count = useSyncExternalStore(controller.addListener, () => characterLength(controller.text));
  return (
    <span className="input-card-screen__counter" data-testid="input-counter">
      <span className={count === 0 ? 'input-card-screen__count--empty' : 'input-card-screen__count'}>{count}</span>
      {`/${maxLength}`}
    </span>
  );
}

/**
 * Sits on the root element, so taps anywhere in the screen bubble up to it. `closest` lets a tap
 * inside a field keep its focus.
 */
function closeKeyboardOutsideInput(event: MouseEvent) {
  const target = event.target as HTMLElement;
  if (target.closest('textarea, input')) return;
  const active = document.activeElement;
  // Blurs only a focused text field, which dismisses the on-screen keyboard; focus on a button or
  // other element is left alone.
  if (active instanceof HTMLElement && active.matches('textarea, input')) active.blur();
}
