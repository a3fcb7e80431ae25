import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { RewardModel } from './RewardModel.ts';

export type PersonalDataModelFields = {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string | null;
  readonly telephone: string;
  /** The shopper's customer group (the chosen city); discount banners are loaded for it. */
  readonly customer_group_id: string | null;
  /** The bonus-point records. */
  readonly rewards: RewardModel[] | null;
  /** The shopper's id; part of the chat room name. */
  readonly customer_id: number;
};

/** The signed-in shopper's account. */
export class PersonalDataModel extends WritableRecord implements PersonalDataModelFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string | null;
  readonly telephone: string;
  readonly customer_group_id: string | null;
  readonly rewards: RewardModel[] | null;
  readonly customer_id: number;

  constructor(fields: PersonalDataModelFields) {
    super();
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.telephone = fields.telephone;
    this.customer_group_id = fields.customer_group_id;
    this.rewards = fields.rewards;
    this.customer_id = fields.customer_id;
  }

  static fromJson(json: unknown, path = ''): PersonalDataModel {
    const r = objectReader(json, path);
    return new PersonalDataModel({
      firstname: r.text('firstname'),
      lastname: r.text('lastname'),
      email: r.optText('email'),
      telephone: r.text('telephone'),
      customer_group_id: r.optText('customer_group_id'),
      rewards: r.optListOf('rewards', RewardModel.fromJson),
      customer_id: r.truncated('customer_id'),
    });
  }

  toJson(): JsonObject {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      telephone: this.telephone,
      customer_group_id: this.customer_group_id,
      rewards: this.rewards,
      customer_id: this.customer_id,
    };
  }

  /**
   * The account after a profile edit: the four given values, this record's customer group, id
   * and bonus-point records (so the bonus pages keep them).
   */
  copyWith(edit: {
    email: string | null;
    firstname: string;
    lastname: string;
    telephone: string;
  }): PersonalDataModel {
    return new PersonalDataModel({
      firstname: edit.firstname,
      lastname: edit.lastname,
      email: edit.email,
      telephone: edit.telephone,
      customer_group_id: this.customer_group_id,
      rewards: this.rewards,
      customer_id: this.customer_id,
    });
  }
}
