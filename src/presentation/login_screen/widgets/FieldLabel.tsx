import { AppStyle } from '../../../theme/AppStyle.ts';

/** The label above a form field. */
export function FieldLabel({ text }: { readonly text: string }) {
  return <p style={{ ...AppStyle.txtBodyBlack900, margin: 0 }}>{text}</p>;
}
