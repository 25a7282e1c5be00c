export {
  FieldEditing,
  fieldValue,
  type FieldFormat,
  type FieldOutcome,
  type FieldValue,
} from './field_editing';
export { useFieldEditing, type FieldEditingHandlers, type FieldEditingOptions } from './use_field_editing';
