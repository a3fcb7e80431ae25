/*
 * Runs the support chat screen in a browser over a scripted chat controller, so no chat service is
 * needed. Before each test the registries are emptied and a new ScriptedChat is registered under
 * the class the screen looks up. The tests fill its message lists and set its switches, then act
 * on the screen and compare the drawn texts, the field and the recorded sends. Messages pushed
 * before openChat make up the first view, and those pushed afterwards arrive as live ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ChatPusherService } from '../../core/services/ChatPusherService.ts';
import { toastCenter } from '../../core/services/ToastService.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import { MessageModel } from '../../data/apiClient/models/MessageModel.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { locator } from '../../framework/locator.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { FakeStoreHttp } from '../home_screen_container_screen/testing/fakeStoreHttp.ts';
import { HelpScreenController } from './controller/HelpScreenController.ts';
import { HelpScreen } from './HelpScreen.tsx';

/** A chat with a fixed room and a send that answers as told, without a chat service. */
class ScriptedChat extends HelpScreenController {
  sendResult = true;
  sent: string[] = [];
  release: (() => void) | undefined;
  /**
   * While true, a send stops half way with isSending raised until the test calls release.
   */
  holdSends = false;
  retries = 0;

  /**
   * Counts the call and lowers the flag but loads nothing, so whatever the conversation shows
   * after a retry was there before it.
   */
  override retryHistory(): void {
    this.retries += 1;
    this.historyFailed.value = false;
  }

  /**
   * Opens the chat at once with a fixed room, in place of the inherited start.
   */
  override onInit(): void {
    this.room = 'a_b_1';
    this.isChatOpen.value = true;
  }

  override async sendMessage(text: string): Promise<boolean> {
    // Recorded before the outcome is decided, so refused sends count too.
    this.sent.push(text);
    if (this.holdSends) {
      this.isSending.value = true;
      await new Promise<void>((done) => {
        this.release = done;
      });
      this.isSending.value = false;
    }
    // A refused send leaves both message lists as they were.
    if (!this.sendResult) return false;
    // The unread messages are marked read before the new one is added, which keeps them ahead of
    // it: "unseen" first, then "Hello & bye".
    this.markReadMessage();
    this.readMessages.push(
      new MessageModel({ message: text, created_at: '2026-03-05 14:07:00', is_admin: 0 }),
    );
    return true;
  }
}

/**
 * With isAdmin 1 the message is the shop's and drawn as incoming; with 0 it is the shopper's own.
 */
const message = (text: string, isAdmin: number, at = '2026-03-05 14:07:00') =>
  new MessageModel({ message: text, created_at: at, is_admin: isAdmin });

let chat: ScriptedChat;

beforeEach(async () => {
  // Gives callbacks left over from the test before, such as the conversation's scroll to its end,
  // a frame to run before the registries are emptied.
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  // Has to come first: the auth controller and the chat below both fetch the client from the
  // registry as they are built.
  registry.put(ApiClient, new ApiClient(new FakeStoreHttp()));
  registry.put(AuthController, new AuthController(registry.find(ApiClient)));
  chat = registry.put(
    HelpScreenController,
    new ScriptedChat(registry.find(ApiClient), new ChatPusherService()),
    {
      permanent: true,
    },
  ) as ScriptedChat;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The box needs a fixed height. The screen and its virtual list fill their parent by percentage,
 * and without a height to fill the list would have no room to draw its rows.
 */
async function openChat() {
  const screen = await render(
    <div style={{ width: 428, height: 882 }}>
      <HelpScreen />
    </div>,
  );
  await expect.element(screen.getByTestId('supportCenterTextField')).toBeVisible();
  return screen;
}

/**
 * Reads the rows in document order. The list is virtual, so these are the messages drawn at the
 * moment, not necessarily the whole conversation.
 */
const shownTexts = () =>
  [...document.querySelectorAll('[data-part="message-text"]')].map((element) => element.textContent);
const field = () => document.querySelector<HTMLTextAreaElement>('[data-testid="supportCenterTextField"]')!;

describe('the conversation', () => {
  it('shows the read messages, then the unread ones under their heading, each on its side', async () => {
    chat.readMessages.push(message('my question', 0), message('an answer', 1, '2026-03-05 14:08:00'));
    chat.unreadMessages.push(message('a new answer', 1, '2026-03-05 15:30:00'));
    const screen = await openChat();
    await expect.poll(shownTexts).toEqual(['my question', 'an answer', 'a new answer']);
    await expect.element(screen.getByTestId('unreadHeading')).toBeVisible();
    // The two are "an answer" and "a new answer", one read and one unread: the side depends on
    // is_admin and not on the list a message is in.
    expect(document.querySelectorAll('[data-testid="incomingMessage"]')).toHaveLength(2);
    // 5 March 2026 is a Thursday, and 14:07 is written on the 12-hour clock.
    expect(document.querySelector('[data-testid="usersMessage"]')?.textContent).toContain('Thu 2:07 PM');
    await saveScreenshot('support-chat-unread');
  });

  it('has no heading without unread messages, and a tap on the body reads them', async () => {
    chat.unreadMessages.push(message('unseen', 1));
    const screen = await openChat();
    await expect.element(screen.getByTestId('unreadHeading')).toBeVisible();
    // The list is no button or field, so the tap counts as one on the chat body and marks the
    // messages read.
    await userEvent.click(screen.getByTestId('conversation'));
    await expect.poll(() => document.querySelector('[data-testid="unreadHeading"]')).toBeNull();
    expect(chat.unreadMessages).toHaveLength(0);
    expect(shownTexts()).toEqual(['unseen']);
  });

  it('shows its end when messages arrive', async () => {
    // Enough rows to make the list long, with the shopper's lines at even numbers and the shop's
    // at odd ones. The message added later is drawn and visible only if the view follows to the
    // end.
    for (let i = 0; i < 30; i += 1) chat.readMessages.push(message(`line ${i}`, i % 2));
    const screen = await openChat();
    chat.readMessages.push(message('the latest', 1));
    await expect.element(screen.getByText('the latest')).toBeVisible();
  });
});

describe('sending', () => {
  it('sends the text, clears the field and reads what was unread', async () => {
    chat.unreadMessages.push(message('unseen', 1));
    const screen = await openChat();
    await userEvent.fill(screen.getByTestId('supportCenterTextField'), 'Hello & bye');
    await userEvent.click(screen.getByTestId('supportCenterSendMessage'));
    await expect.poll(shownTexts).toEqual(['unseen', 'Hello & bye']);
    expect(chat.sent).toEqual(['Hello & bye']);
    expect(field().value).toBe('');
    expect(document.querySelector('[data-testid="unreadHeading"]')).toBeNull();
  });

  it('sends nothing for an empty field, but a text of blanks goes', async () => {
    const screen = await openChat();
    await userEvent.click(screen.getByTestId('supportCenterSendMessage'));
    expect(chat.sent).toEqual([]);
    // Blanks are not trimmed, so three of them are a text like any other and reach the chat
    // unchanged.
    await userEvent.fill(screen.getByTestId('supportCenterTextField'), '   ');
    await userEvent.click(screen.getByTestId('supportCenterSendMessage'));
    await expect.poll(() => chat.sent).toEqual(['   ']);
  });

  it('ignores a second tap while a send is under way', async () => {
    chat.holdSends = true;
    const screen = await openChat();
    await userEvent.fill(screen.getByTestId('supportCenterTextField'), 'once');
    await userEvent.click(screen.getByTestId('supportCenterSendMessage'));
    // The first send is still held with isSending raised, so this tap returns before it reaches
    // the chat.
    await userEvent.click(screen.getByTestId('supportCenterSendMessage'));
    chat.release?.();
    await expect.poll(shownTexts).toEqual(['once']);
    expect(chat.sent).toEqual(['once']);
  });

  it('keeps the text in the field and shows the error toast when the message was not sent', async () => {
    chat.sendResult = false;
    const screen = await openChat();
    await userEvent.fill(screen.getByTestId('supportCenterTextField'), 'not lost');
    await userEvent.click(screen.getByTestId('supportCenterSendMessage'));
    await expect
      .poll(() => toastCenter.getSnapshot().map((toast) => toast.message))
      .toContain('error_send_message');
    // The field is cleared only after a send that succeeded, which lets the second tap below send
    // the same text without typing it again.
    expect(field().value).toBe('not lost');
    expect(shownTexts()).toEqual([]);
    chat.sendResult = true;
    await userEvent.click(screen.getByTestId('supportCenterSendMessage'));
    await expect.poll(shownTexts).toEqual(['not lost']);
    expect(field().value).toBe('');
    // Two attempts are recorded for the one message shown, as the refused one was noted too.
    expect(chat.sent).toEqual(['not lost', 'not lost']);
  });
});

describe('a failed history load', () => {
  it('shows the failure with a new try over what the conversation already showed', async () => {
    chat.readMessages.push(message('live answer', 1));
    chat.historyFailed.value = true;
    const screen = await openChat();
    await expect.element(screen.getByTestId('listLoadError')).toBeVisible();
    await expect.poll(shownTexts).toEqual(['live answer']);
    await userEvent.click(screen.getByTestId('listRetry'));
    expect(chat.retries).toBe(1);
    await expect.element(screen.getByTestId('listLoadError')).not.toBeInTheDocument();
    expect(shownTexts()).toEqual(['live answer']);
  });
});

describe('the registered chat', () => {
  it('follows a chat that replaced the one it was built with', async () => {
    chat.readMessages.push(message('old shopper', 1));
    const screen = await openChat();
    await expect.element(screen.getByText('old shopper')).toBeVisible();
    // The first chat was registered as permanent, hence the forced removal before another takes
    // its place under the same class.
    registry.forceDelete(HelpScreenController);
    const next = registry.put(
      HelpScreenController,
      new ScriptedChat(registry.find(ApiClient), new ChatPusherService()),
      { permanent: true },
    );
    // Pushed to the new chat after the screen was drawn over the old one, so it can appear only if
    // the view has moved to the new registration.
    next.readMessages.push(message('new shopper', 1));
    await expect.element(screen.getByText('new shopper')).toBeVisible();
    expect(shownTexts()).toEqual(['new shopper']);
  });
});
