import { Dropdown, type DropdownProps } from './Dropdown';
import { LabelledField } from './LabelledField';

export interface DropdownFieldProps extends DropdownProps {
  error?: string;
}

/** A dropdown under its label, with an error text under it when there is one. */
export function DropdownField({ error, ...dropdown }: DropdownFieldProps) {
  return (
    <LabelledField label={dropdown.label} error={error}>
      <Dropdown {...dropdown} />
    </LabelledField>
  );
}
