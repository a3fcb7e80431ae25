// The store client's request methods by area, mixed onto the frame; `ApiClient` adds the
// session, payment-page and account methods on top.

import { ApiClientFrame } from '../ApiClientFrame.ts';
import { withAccountRequests } from './accountRequests.ts';
import { withAuthRequests } from './authRequests.ts';
import { withCartRequests } from './cartRequests.ts';
import { withCatalogueRequests } from './catalogueRequests.ts';
import { withCheckoutRequests } from './checkoutRequests.ts';
import { withOrderRequests } from './orderRequests.ts';

export const ApiClientRequests = withOrderRequests(
  withCheckoutRequests(
    withCartRequests(withCatalogueRequests(withAccountRequests(withAuthRequests(ApiClientFrame)))),
  ),
);
