// The two chat service requests of the store client. The chat service runs beside the store
// on an address of its own; it takes none of the store's headers and answers in its own shape,
// not in the store's envelope.

import { buildSettings } from '../../../core/utils/buildSettings.ts';
import { isJsonObject } from '../../../core/utils/jsonReader.ts';
import { ApiClient } from '../ApiClient.ts';
import { ApiResponse } from '../ApiResponse.ts';
import type { MessageModel } from '../models/MessageModel.ts';
import { PusherResponseModel } from '../models/PusherResponseModel.ts';
import { ApiException } from '../textForm.ts';

export const HISTORY_FAILURE = 'Failed to load message history';
export const SEND_FAILURE = 'Failed to send message';
/** The chat service's answer for a room that has no messages yet. */
export const NO_MESSAGES_FOUND = 'No messages found.';

const HTTP_OK = 200;
const HTTP_NOT_FOUND = 404;

/** The chat service's base address; a build setting, replaced by tests that run their own. */
export const chatService = { baseAddress: buildSettings.chatUrl };

/** The base address joined with an endpoint and its query. */
export function chatServiceUrl(endpointAndQuery: string): string {
  const base = chatService.baseAddress;
  return base.endsWith('/') ? `${base}${endpointAndQuery}` : `${base}/${endpointAndQuery}`;
}

async function getMessageHistory(this: ApiClient, room: string): Promise<MessageModel[]> {
  // The room name is built from the shopper's names: encoded, it can only ever be the value of
  // "room" and never add a parameter or change the path.
  const reply = await this.http.send({
    method: 'GET',
    url: chatServiceUrl(`getHistory?room=${encodeURIComponent(room)}`),
    headers: {},
  });
  if (reply.status === HTTP_OK) {
    if (!isJsonObject(reply.body)) throw new ApiException(HISTORY_FAILURE);
    return PusherResponseModel.fromJson(reply.body).messages;
  }
  if (
    reply.status === HTTP_NOT_FOUND &&
    isJsonObject(reply.body) &&
    reply.body.messages === NO_MESSAGES_FOUND
  ) {
    return [];
  }
  throw new ApiException(HISTORY_FAILURE);
}

async function sendMessage(this: ApiClient, message: string, room: string): Promise<ApiResponse> {
  const query = [
    ['room', room],
    ['message', message],
    ['username', room],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const reply = await this.http.send({
    method: 'POST',
    url: chatServiceUrl(`sendMessage?${query}`),
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    // Everything travels in the query; a JSON "{}" under the form content type is no form at
    // all, and a strict chat service refuses it.
    body: '',
  });
  if (reply.status === undefined) {
    this.logFailure(reply.failure ?? new Error(SEND_FAILURE));
    return new ApiResponse(0, SEND_FAILURE, []);
  }
  const body = reply.body;
  if (!isJsonObject(body)) return new ApiResponse(0, SEND_FAILURE, []);
  if (body.status === 'success') return new ApiResponse(1, '', body.message ?? null);
  return new ApiResponse(0, body, []);
}

declare module '../ApiClient.ts' {
  interface ApiClient {
    /**
     * The room's messages in the chat service's order; an empty list when the room has none.
     * Any other reply fails with "Failed to load message history".
     */
    getMessageHistory(room: string): Promise<MessageModel[]>;
    /** Never fails: success 1 when the chat service took the message, else success 0. */
    sendMessage(message: string, room: string): Promise<ApiResponse>;
  }
}

ApiClient.prototype.getMessageHistory = getMessageHistory;
ApiClient.prototype.sendMessage = sendMessage;
