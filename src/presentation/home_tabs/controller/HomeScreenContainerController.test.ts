/*
 * Checks that changing the tab stores the index, marks the support chat as open for the support
 * tab alone, and announces one update. The tab, chat and sign-in controllers are real and meet
 * through the shared registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatPusherService } from '../../../core/services/ChatPusherService.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { registry } from '../../../framework/Registry.ts';
import { HelpScreenController } from '../../help_screen/controller/HelpScreenController.ts';
import { CART_TAB, HomeScreenContainerController, SUPPORT_TAB } from './HomeScreenContainerController.ts';

// No store is reached here: nobody is signed in, so the chat controller loads nothing.
const noClient = {} as ApiClient;
const noService = { endSubscription() {} } as unknown as ChatPusherService;

// The registry outlives a single test. Without the reset, the chat registered by the table's rows
// would still be there for the sign-out test.
beforeEach(() => {
  registry.reset();
});

describe('switching tabs', () => {
  it.each([
    [SUPPORT_TAB, true],
    [0, false],
    [CART_TAB, false],
    [4, false],
  ])('tab %i marks the chat as open: %s, and announces an update', (tab, open) => {
    registry.put(AuthController, new AuthController(noClient));
    const chat = registry.put(HelpScreenController, new HelpScreenController(noClient, noService));
    const container = new HomeScreenContainerController();
    // The spy subscribes before the change, so the single call expected below is the announcement
    // made by change itself.
    const updates = vi.fn();
    container.subscribeUpdates(updates);
    container.change(tab);
    expect(container.tabIndex.value).toBe(tab);
    expect(chat.isChatOpen.value).toBe(open);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('still switches while no chat is registered (after a sign-out)', () => {
    const container = new HomeScreenContainerController();
    container.change(CART_TAB);
    expect(container.tabIndex.value).toBe(CART_TAB);
  });
});
