/** A choice of a staff form: the label is a translation key, the value what is stored. */
export interface LabelledChoice {
  label: string;
  value: string;
}
