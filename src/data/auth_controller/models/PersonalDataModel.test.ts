/*
 * Holds the account, bonus and registration records to the JSON they read and write. The reading
 * cases take a fresh sample, change or drop a member, and pass it through `fromJson`, expecting
 * either a value or a failure naming the member. The writing cases go through `toJson`, where
 * member names, their order and explicit nulls count.
 */
import { describe, expect, it } from 'vitest';
import { ABSENT, readFailure, withMember } from '../../apiClient/models/testing/readFailure.ts';
import { personalDataJson, rewardJson } from '../../apiClient/models/testing/recordSamples.ts';
import { PersonalDataModel } from './PersonalDataModel.ts';
import { RegistrationModel } from './RegistrationModel.ts';
import { RewardModel } from './RewardModel.ts';

describe('PersonalDataModel', () => {
  // Fractions are cut off, not rounded: 12.9 gives 12, where rounding would give 13.
  it.each([
    [12.0, 12],
    [12.9, 12],
  ])('reads "customer_id" %d as %d', (id, expected) => {
    expect(PersonalDataModel.fromJson(withMember(personalDataJson(), 'customer_id', id)).customer_id).toBe(
      expected,
    );
  });

  it('reads an account without e-mail, customer group and bonus records as none in each', () => {
    const json = personalDataJson();
    // The keys are deleted, not set to null, so this covers members missing from the reply;
    // writing then puts them back as explicit nulls.
    for (const key of ['email', 'customer_group_id', 'rewards']) delete json[key];
    const account = PersonalDataModel.fromJson(json);
    expect([account.email, account.customer_group_id, account.rewards]).toEqual([null, null, null]);
    expect(account.toJson()).toMatchObject({ email: null, customer_group_id: null, rewards: null });
  });

  // Nothing is converted on the way in: the text "12" is no number and the number 40 is no text. A
  // failure inside a list carries its index, as in `rewards[0].points`.
  it.each([
    { key: 'customer_id', value: '12', message: 'customer_id: expected a number, found a text' },
    { key: 'firstname', value: ABSENT, message: 'firstname: expected a text, found nothing' },
    { key: 'telephone', value: null, message: 'telephone: expected a text, found null' },
    {
      key: 'rewards',
      value: [{ ...rewardJson(), points: 40 }],
      message: 'rewards[0].points: expected a text',
    },
    { key: 'rewards', value: {}, message: 'rewards: expected a list, found an object' },
  ])('fails with $key changed: $message', ({ key, value, message }) => {
    expect(
      readFailure(() => PersonalDataModel.fromJson(withMember(personalDataJson(), key, value))).message,
    ).toContain(message);
  });

  it('writes an account that reads back equal, with its bonus records', () => {
    const account = PersonalDataModel.fromJson(personalDataJson());
    // `toJson` hands over the bonus records as objects; only `JSON.stringify` turns them into
    // plain data, by calling their own `toJson`. Without this step `fromJson` would not be given
    // real JSON.
    const written = JSON.parse(JSON.stringify(account.toJson()));
    // Comparing key arrays also fixes the member order.
    expect(Object.keys(written)).toEqual(Object.keys(personalDataJson()));
    expect(PersonalDataModel.fromJson(written)).toEqual(account);
  });

  it('copies the four edited texts and keeps the customer group, bonus records and id', () => {
    const account = PersonalDataModel.fromJson(personalDataJson());
    const edited = account.copyWith({
      email: 'b@example.com',
      firstname: 'Bo',
      lastname: 'Ng',
      telephone: '+1',
    });
    expect([edited.email, edited.firstname, edited.lastname, edited.telephone]).toEqual([
      'b@example.com',
      'Bo',
      'Ng',
      '+1',
    ]);
    expect(edited.customer_group_id).toBe('1');
    // The very same array is shared between both accounts, not a copy, so a change made in place
    // would show in both.
    expect(edited.rewards).toBe(account.rewards);
    expect(edited.customer_id).toBe(9);
    // The edit builds a new record; the one it started from keeps its values.
    expect(account.firstname).toBe('Ann');
  });
});

describe('RewardModel and RegistrationModel', () => {
  it('reads a bonus record without expiry and writes its five members', () => {
    const reward = RewardModel.fromJson(withMember(rewardJson(), 'point_expired', ABSENT));
    expect(reward.point_expired).toBeNull();
    // A missing expiry is still written as a member, so all five keys appear.
    expect(Object.keys(reward.toJson())).toEqual([
      'order_id',
      'points',
      'date_added',
      'point_expired',
      'description',
    ]);
  });

  it('writes a pending registration with "agree" as a boolean', () => {
    const registration = new RegistrationModel({
      firstname: 'Ann',
      lastname: 'Lee',
      telephone: '+380',
      agree: true,
    });
    // Comparing the whole text pins the member order and an unquoted `true`.
    expect(JSON.stringify(registration.toJson())).toBe(
      '{"firstname":"Ann","lastname":"Lee","telephone":"+380","agree":true}',
    );
  });
});
