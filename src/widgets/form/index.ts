export { ButtonDropdown, type ButtonDropdownProps } from "./ButtonDropdown";
export { Form } from "./Form";
export { FormFieldCustom, type FormFieldCustomProps } from "./FormFieldCustom";
export {
  type FieldState,
  FormContext,
  FormState,
  TextEditingController,
  useFormField,
  type Validator,
} from "./formState";
export { TextFormFieldCustom, type TextFormFieldCustomProps } from "./TextFormFieldCustom";
export { RequiredField, TitleField } from "./TitleField";
