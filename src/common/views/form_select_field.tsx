import './form_select_field.css';
import { assetUrl } from '@/kiv_framework/views/images/image_source';

export interface FormSelectFieldProps<T> {
  /** Label to value, shown in this order. */
  options: ReadonlyMap<string, T>;
  /** No option is selected when it equals none of them. */
  value: T | null | undefined;
  onChanged: (value: T) => void;
}

/**
 * A row of radio-style options. It never changes its selection itself: a tap reports the
 * option's value (also when it is selected already) and the owner redraws it.
 */
export function FormSelectField<T>({ options, value, onChanged }: FormSelectFieldProps<T>) {
  return (
    <div className="form-select-field" role="radiogroup">
      {[...options].map(([label, optionValue]) => {
        const selected = Object.is(optionValue, value);
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected}
            className="form-select-field__option"
            onClick={() => onChanged(optionValue)}
          >
            <img
              className="form-select-field__radio"
              src={selected ? assetUrl('assets/icons/ic_selected.webp') : assetUrl('assets/icons/ic_unselected.webp')}
              alt=""
            />
            <span className="form-select-field__label">{label}</span>
          </button>
        );
      })}
    </div>
  );
}
