/** An entry the shared drop-down can list: `named` is the label it shows. */
export interface Named {
  readonly named: string;
}
