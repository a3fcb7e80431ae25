import type { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';

/**
 * The shopper's chat room, which is also the name of the room's realtime channel: first name
 * and last name in lower case and the customer id, joined by "_", with every blank removed.
 */
export function chatRoomName(account: PersonalDataModel): string {
  return `${account.firstname.toLowerCase()}_${account.lastname.toLowerCase()}_${account.customer_id}`.replaceAll(
    ' ',
    '',
  );
}
