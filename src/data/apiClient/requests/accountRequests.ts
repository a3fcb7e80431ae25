// The shopper's account (profile edit, sign-out, deletion), the city (the store's customer
// groups), what a shop loads at start (site configuration, colours, onboarding pages) and the
// content pages (contacts, information pages, notifications). The account read itself, with
// its cookie reload, lives beside the session methods.

import { tr } from '../../../core/utils/appPorts.ts';
import { listOf, readInteger, readObject } from '../../../core/utils/jsonReader.ts';
import {
  decodeOrderedJson,
  type OrderedJsonValue,
  readOrderedObject,
} from '../../../core/utils/orderedJson.ts';
import type { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../ApiClientFrame.ts';
import { ApiResponse } from '../ApiResponse.ts';
import { InformationModel } from '../models/InformationModel.ts';
import { SiteConfigurationModel } from '../models/SiteConfigurationModel.ts';
import { storePath } from '../storePath.ts';
import { textForm } from '../textForm.ts';
import type { FrameClass } from './requestSupport.ts';

const ACCOUNT = '/api/rest/account';
const NOTIFICATION = 'api/rest/push/notification';

const readInformationPages = listOf(InformationModel.fromJson);

function readSiteConfiguration(data: unknown): SiteConfigurationModel {
  return SiteConfigurationModel.fromJson(readObject(data, 'data'), 'data');
}

export function withAccountRequests<Base extends FrameClass>(Frame: Base) {
  return class AccountRequests extends Frame {
    /** Saves the profile's four editable members; the envelope as received. */
    async updateAccountData(account: PersonalDataModel): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'PUT',
        path: ACCOUNT,
        body: {
          firstname: account.firstname,
          lastname: account.lastname,
          email: account.email,
          telephone: account.telephone,
        },
      });
    }

    /** Signs out: true, or false (logged) when the store refuses. */
    async logout(): Promise<boolean> {
      return this.flagPattern({ method: 'POST', path: 'api/rest/logout' }, 'logout() Request error: ', {
        logRefusal: true,
      });
    }

    /** Deletes the account: true, or false (not logged) when the store refuses. */
    async deleteUser(): Promise<boolean> {
      return this.flagPattern({ method: 'DELETE', path: ACCOUNT }, 'delete() Request error: ', {
        logRefusal: false,
      });
    }

    /** The store's customer groups (the cities) in the envelope's data. */
    async fetchAllCities(): Promise<ApiResponse> {
      return this.envelopePattern({ method: 'GET', path: 'api/rest/customer_group/groups' });
    }

    async changeCity(customerGroupId: number): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'PUT',
        path: 'api/rest/account/customerGroup',
        body: { customer_group_id: customerGroupId },
      });
    }

    /**
     * The site configuration. A refusal still carries a usable configuration in its data, so it
     * is logged and then read like a success.
     */
    async configurations(): Promise<SiteConfigurationModel> {
      return this.guarded('configurations() Request error: ', async () => {
        const { envelope } = await this.exchange({
          method: 'GET',
          path: '/api/rest/settings',
          headers: 'siteConfiguration',
        });
        if (!envelope.isSuccess) {
          this.logFailure(envelope.error);
          console.debug(`ERROR: ${textForm(envelope.error)}`);
        }
        return readSiteConfiguration(envelope.data);
      });
    }

    async fetchColors(): Promise<ApiResponse> {
      return this.rawEnvelopePattern({ method: 'GET', path: 'api/rest/colors' });
    }

    /**
     * The onboarding pages. The store keys them by module id in the order they are shown, so the
     * reply is decoded keeping member order: the envelope's data is the "onbordings" value with
     * its objects as Maps (an empty Map when the member is absent or null). "success" must be an
     * integer. Never fails.
     */
    async getOnboarding(): Promise<ApiResponse> {
      try {
        const reply = await this.exchangeBody({ method: 'GET', path: 'api/rest/module/html' });
        const ordered = readOrderedObject(decodeOrderedJson(reply.text));
        const success = readInteger(ordered.get('success'), 'success');
        const pages: OrderedJsonValue | undefined = ordered.get('onbordings');
        return new ApiResponse(success, reply.body.error ?? null, pages ?? new Map());
      } catch (failure) {
        this.logFailure(failure);
        return this.fallbackEnvelope(tr(SOMETHING_WENT_WRONG_KEY));
      }
    }

    async fetchSupportInfo(): Promise<ApiResponse> {
      return this.rawEnvelopePattern({ method: 'GET', path: 'api/rest/contact' });
    }

    /** The information pages, in the store's order. */
    async fetchInformation(): Promise<InformationModel[]> {
      return this.relabellingPattern(
        { method: 'GET', path: 'api/rest/information' },
        'fetchPrivacyPolicy() Request error: ',
        (data) => readInformationPages(data, 'data'),
      );
    }

    async fetchNotification(): Promise<ApiResponse> {
      return this.rawEnvelopePattern({ method: 'GET', path: NOTIFICATION });
    }

    async markAsReadNotification(id: number): Promise<ApiResponse> {
      return this.rawEnvelopePattern({ method: 'PATCH', path: NOTIFICATION, body: { id, is_read: true } });
    }

    /** The id travels inside the path ("notification&id=7"), where the store reads it as a parameter. */
    async deleteNotification(id: number): Promise<ApiResponse> {
      return this.rawEnvelopePattern({
        method: 'DELETE',
        path: storePath`api/rest/push/notification&id=${id}`,
      });
    }
  };
}
