/*
 * Runs NotificationController against the demo store of the shop fixture: loading, with its
 * filtering and its failures, then marking and deleting by id. Registering the controller starts
 * its first load, so the tests begin with the list 3, 2, 1. Replies and faults are set on the
 * harness for the notification path, and the next request to it meets them. Since marking and
 * deleting leave the controller's list as it is, their effect at the store is checked by loading
 * again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { settle } from '../../../data/apiClient/chat/testing/chatTestKit.ts';
import { SOMETHING_WENT_WRONG } from '../../../data/apiClient/testing/storeTestHarness.ts';
import { shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { registry } from '../../../framework/Registry.ts';
import { NotificationController } from './NotificationController.ts';

const shop = shopFixture();
const PATH = '/api/rest/push/notification';

let controller: NotificationController;

beforeEach(async () => {
  // The client has to be registered before the controller is made, because the controller's
  // constructor looks it up. Signing in comes first too, so that the first load already runs for a
  // signed-in shopper.
  registry.lazyPut(ApiClient, () => shop.harness.client());
  await shop.signInDemo(registry.find(ApiClient));
  controller = registry.put(NotificationController, new NotificationController());
  // The first load is started without being awaited; this lets it finish, or the tests would begin
  // with an empty list.
  await settle();
});

const names = () => controller.notifications.map((n) => n.id);

/**
 * Takes any id and date, so that a test can spoil one field while the rest of the entry stays
 * usable.
 */
function entry(id: unknown, dateAdded: unknown = '2026-03-05 14:07:00') {
  return {
    id,
    name: `n${String(id)}`,
    is_read: false,
    image: null,
    date_added: dateAdded,
    push_link: null,
    description: '',
  };
}

describe('loading', () => {
  it("shows the store's list newest first: the store sends it oldest first", () => {
    expect(names()).toEqual(['3', '2', '1']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('leaves out only the entries it can do nothing with', async () => {
    // Seven entries, of which two survive. The ids null and "seven" give no whole number, "soon"
    // is no date, and the last two bad ones are not complete records. A date without a time is
    // enough, so 7 and 10 stay and are reversed to 10, 7.
    await shop.harness.answer(PATH, 200, {
      success: 1,
      error: [],
      data: [
        entry('7'),
        entry(null),
        entry('seven'),
        entry('8', 'soon'),
        { id: '9', name: 'no description' },
        42,
        entry('10', '2026-03-05'),
      ],
    });
    await expect(controller.fetchNotificationHistory()).resolves.toBe(true);
    expect(names()).toEqual(['10', '7']);
  });

  it.each([
    ['a refusal', { path: PATH, kind: 'status', status: 500 }, 'Demo fault: status 500'],
    ['a dropped connection', { path: PATH, kind: 'drop' }, SOMETHING_WENT_WRONG],
    [
      'a reply whose data is no list',
      { path: PATH, kind: 'body', body: '{"success":1,"error":[],"data":{}}' },
      SOMETHING_WENT_WRONG,
    ],
    ['a reply that is no JSON object', { path: PATH, kind: 'body', body: 'oops' }, SOMETHING_WENT_WRONG],
  ] as const)(
    'keeps the list after %s, with a message the shopper can read',
    async (_case, fault, message) => {
      // The fault hits one request only: the second fetch below succeeds without anything being
      // cleared.
      await shop.harness.fault(fault);
      await expect(controller.fetchNotificationHistory()).resolves.toBe(false);
      expect(names()).toEqual(['3', '2', '1']);
      expect(controller.error.value).toBe(message);
      expect(controller.loadFailed.value).toBe(true);
      expect(controller.isLoading.value).toBe(false);
      // A good load resets loadFailed but not the error text, so the flag tells how the last load
      // ended.
      await expect(controller.fetchNotificationHistory()).resolves.toBe(true);
      expect(controller.loadFailed.value).toBe(false);
    },
  );
});

describe('marking and deleting', () => {
  it('marks one read at the store by its id', async () => {
    // Taken before the reload and compared with itself afterwards, so the test needs no knowledge
    // of whether the demo store's newest entry is read.
    const [newest] = controller.notifications;
    await controller.markAsRead(controller.notifications[1]);
    await controller.fetchNotificationHistory();
    expect(controller.notifications.map((n) => n.is_read)).toEqual([newest.is_read, true, false]);
  });

  it('deletes by id, so the right row goes although the list changed meanwhile', async () => {
    const target = controller.notifications[1];
    await expect(controller.deleteNotification(target)).resolves.toBe(true);
    // The list is reloaded before the row's exit ends: the deleted one is gone, the rest moved up.
    await controller.fetchNotificationHistory();
    expect(names()).toEqual(['3', '1']);
    // Id 2 is no longer in the list, so nothing is taken out. Going by the old place, index 1,
    // would have removed notification 1 instead.
    controller.removeNotification(target);
    expect(names()).toEqual(['3', '1']);
    const last = controller.notifications[1];
    await controller.deleteNotification(last);
    // No reload this time: the row is still listed after the store's delete, and this call is what
    // takes it out.
    controller.removeNotification(last);
    expect(names()).toEqual(['3']);
  });

  it('gives false and changes nothing when the store does not delete it', async () => {
    // The id travels in the path itself.
    await shop.harness.fault({ path: `${PATH}*`, method: 'DELETE', kind: 'status', status: 404 });
    await expect(controller.deleteNotification(controller.notifications[0])).resolves.toBe(false);
    // Loading again shows that the store still holds all three, not just that the list was left
    // alone.
    await controller.fetchNotificationHistory();
    expect(names()).toEqual(['3', '2', '1']);
  });
});
