import type { JsonObject } from '../../../core/utils/jsonReader.ts';
import type { Named } from '../../../core/utils/Named.ts';

export type NovaPostAdressFields = {
  /** The branch line. */
  readonly adress: string;
};

/** One Nova Poshta branch line; the branch request builds one per text of its reply. */
export class NovaPostAdress implements NovaPostAdressFields, Named {
  readonly adress: string;

  constructor(fields: NovaPostAdressFields) {
    this.adress = fields.adress;
  }

  get named(): string {
    return this.adress;
  }

  toJson(): JsonObject {
    return { adress: this.adress };
  }
}
