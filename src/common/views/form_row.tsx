import type { ReactNode } from 'react';
import './form_row.css';

export interface FormRowProps {
  label: string;
  /** The view at the right: an input, a navigate field, a select field. */
  child: ReactNode;
  isRequired?: boolean;
}

/** One labelled row of a form; a row that opens a picker is wrapped by its owner. */
export function FormRow({ label, child, isRequired = false }: FormRowProps) {
  return (
    <div className="form-row">
      <div className="form-row__label">
        {isRequired && <span className="form-row__star">*</span>}
        <span>{label}</span>
      </div>
      <div className="form-row__child">{child}</div>
    </div>
  );
}
