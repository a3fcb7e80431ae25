import { type JsonObject, WritableRecord } from '../../../core/utils/jsonReader.ts';
import type { Named } from '../../../core/utils/Named.ts';

export type NovaPostAdressFields = {
  /** The branch line. */
  readonly adress: string;
};

/** One Nova Poshta branch line; the branch request builds one per text of its reply. */
export class NovaPostAdress extends WritableRecord implements NovaPostAdressFields, Named {
  readonly adress: string;

  constructor(fields: NovaPostAdressFields) {
    super();
    this.adress = fields.adress;
  }

  get named(): string {
    return this.adress;
  }

  toJson(): JsonObject {
    return { adress: this.adress };
  }
}
