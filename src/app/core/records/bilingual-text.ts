/** A text in each interface language. */
export interface BilingualText {
  en?: string;
  ar?: string;
}
