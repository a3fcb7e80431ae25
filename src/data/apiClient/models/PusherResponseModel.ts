/*
 * Converts a reply holding a status and a list of messages between JSON and a typed record,
 * leaving each message to `MessageModel`. The status is only carried along; no value of it is
 * tested here.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { MessageModel } from './MessageModel.ts';

export type PusherResponseModelFields = {
  readonly status: string;
  readonly messages: MessageModel[];
};

/** The chat service's history reply. */
export class PusherResponseModel extends WritableRecord implements PusherResponseModelFields {
  readonly status: string;
  readonly messages: MessageModel[];

  constructor(fields: PusherResponseModelFields) {
    super();
    this.status = fields.status;
    this.messages = fields.messages;
  }

  static fromJson(json: unknown, path = ''): PusherResponseModel {
    const r = objectReader(json, path);
    return new PusherResponseModel({
      status: r.text('status'),
      messages: r.listOf('messages', MessageModel.fromJson),
    });
  }

  /**
   * Returns the record's own message array, so changing it changes the record.
   */
  toJson(): JsonObject {
    return { status: this.status, messages: this.messages };
  }
}
