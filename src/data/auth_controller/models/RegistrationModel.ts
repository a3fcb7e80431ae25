import { type JsonObject, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type RegistrationModelFields = {
  readonly firstname: string;
  readonly lastname: string;
  /** With its country prefix. */
  readonly telephone: string;
  /** Whether the terms were accepted. */
  readonly agree: boolean;
};

/**
 * A registration waiting for its SMS code: built by the registration page from its form and
 * sent with the code check. The store never sends one, so there is no reader.
 */
export class RegistrationModel extends WritableRecord implements RegistrationModelFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly telephone: string;
  readonly agree: boolean;

  constructor(fields: RegistrationModelFields) {
    super();
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.telephone = fields.telephone;
    this.agree = fields.agree;
  }

  toJson(): JsonObject {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      telephone: this.telephone,
      agree: this.agree,
    };
  }
}
