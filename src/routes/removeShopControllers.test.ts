/*
 * Runs the launcher's change of shop against the shared registry and checks what goes and what
 * stays. A test signs a shopper in, swaps the store client and calls removeShopControllers in that
 * order, then compares the registry with the instances it kept from before. Another also runs the
 * initial bindings again, to see that the cart is built on the new client.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { shopFixture } from '../data/auth_controller/testing/shopFixture.ts';
import type { Controller } from '../framework/Controller.ts';
import { registry, type Token } from '../framework/Registry.ts';
import { InitialBindings } from '../InitialBindings.ts';
import { CartController } from '../presentation/cart_holder/controller/CartController.ts';
import { HomeScreenContainerController } from '../presentation/home_tabs/controller/HomeScreenContainerController.ts';
import type { ConnectivityPort } from '../presentation/network_status_screen/controller/connectivityPort.ts';
import { NetworkStatusController } from '../presentation/network_status_screen/controller/NetworkStatusController.ts';
import { removeShopControllers, SHOP_CONTROLLERS } from './removeShopControllers.ts';

const shop = shopFixture();

/**
 * Reports wifi at once and never calls a listener back; the unsubscribe function it returns has
 * nothing to undo.
 */
const online: ConnectivityPort = {
  checkConnectivity: async () => ['wifi'],
  onConnectivityChanged: () => () => {},
};

/** A shop as the launcher leaves it: initial bindings run and the demonstration shopper signed in. */
async function signedInShop() {
  const auth = shop.openShop();
  // Put in by hand, so that the first test has a connectivity controller whose survival it can
  // check.
  registry.put(NetworkStatusController, new NetworkStatusController({ connectivity: online }), {
    permanent: true,
  });
  auth.personalData.value = await shop.signInDemo();
  // Some of the listed controllers come from the sign-in steps, so the lookups have to wait until
  // the account is set and this pass is over.
  await shop.passesEnded(1);
  return auth;
}

/**
 * Has to be taken before the removal: afterwards the registry no longer leads to the old
 * instances, and their isClosed could not be read.
 */
function instances(): Map<Token<unknown>, Controller> {
  return new Map(SHOP_CONTROLLERS.map((type) => [type, registry.find(type) as Controller]));
}

/** What the launcher does with the store client when another shop is chosen. */
function replaceClient(): void {
  registry.delete(ApiClient);
  registry.lazyPut(ApiClient, () => shop.harness.client());
}

describe('choosing another shop', () => {
  it('removes and closes every controller the shop registered for the whole run', async () => {
    const auth = await signedInShop();
    const before = instances();
    const tabs = registry.find(HomeScreenContainerController);
    const connectivity = registry.find(NetworkStatusController);
    replaceClient();
    removeShopControllers();
    for (const [type, controller] of before) {
      // The type's name is the assertion's message, so a failure inside the loop tells which
      // controller was left behind.
      expect(registry.isRegistered(type), type.name).toBe(false);
      // Leaving the registry is not enough: code that still holds the old instance must find it
      // closed.
      expect(controller.isClosed, type.name).toBe(true);
    }
    // They hold nothing of a shop.
    expect(registry.find(HomeScreenContainerController)).toBe(tabs);
    expect(registry.find(NetworkStatusController)).toBe(connectivity);
    expect(tabs.isClosed || connectivity.isClosed).toBe(false);
    // The sign-in state ends with its route, not here.
    expect(registry.find(AuthController)).toBe(auth);
  });

  it('lets the next initial bindings build the cart and the rest with the new client', async () => {
    await signedInShop();
    // Kept so that the old cart's client can still be compared once the registry has dropped the
    // cart.
    const oldCart = registry.find(CartController);
    replaceClient();
    removeShopControllers();
    await new InitialBindings().dependencies();
    const cart = registry.find(CartController);
    expect(cart).not.toBe(oldCart);
    // Being a new cart does not prove which client it uses, so the client is compared by identity,
    // with the registry's present one and with the old cart's.
    expect(cart.apiClient).toBe(registry.find(ApiClient));
    expect(cart.apiClient).not.toBe(oldCart.apiClient);
  });

  it('does nothing to a registry that holds none of them', () => {
    removeShopControllers();
    for (const type of SHOP_CONTROLLERS) expect(registry.isRegistered(type)).toBe(false);
  });
});
