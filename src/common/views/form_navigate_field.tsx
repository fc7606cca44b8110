import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';
import { ChevronRightIcon } from './icons';
import './form_navigate_field.css';

export interface FormNavigateFieldProps {
  /** Shown in the placeholder colour while `value` is empty. */
  placeholder: string;
  value?: string | null;
}

/** A read-only value with a chevron; the row around it handles the tap. */
export function FormNavigateField({ placeholder, value }: FormNavigateFieldProps) {
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <div className={`form-navigate-field ${hasValue ? 'form-navigate-field--value' : 'form-navigate-field--placeholder'}`}>
      <span className="form-navigate-field__text">{hasValue ? value : placeholder}</span>
      <ChevronRightIcon className="form-navigate-field__chevron" size={cssUnits(16)} />
    </div>
  );
}
