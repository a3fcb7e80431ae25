/*
 * Draws the support chat and passes the shopper's taps and text to the registered chat controller.
 * HelpScreen owns the draft text, the focus and the list handle, while the messages and the
 * sending and failure flags live on the controller and are read in small observer components, so a
 * change redraws just those parts. A send goes from the button to the controller, and its result
 * decides between clearing the field and showing a toast. The list is scrolled to its end after
 * each render of the conversation and when the field gains focus.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { ToastService } from '../../core/services/ToastService.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../core/utils/sizeUtils.ts';
import type { MessageModel } from '../../data/apiClient/models/MessageModel.ts';
import { afterNextFrame } from '../../framework/afterNextFrame.ts';
import { useRegistered, useUpdates } from '../../framework/Controller.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { AppbarTitle } from '../../widgets/AppbarTitle.tsx';
import { CustomAppBar } from '../../widgets/CustomAppBar.tsx';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { CustomTextFormField } from '../../widgets/CustomTextFormField.tsx';
import { FocusNode } from '../../widgets/FocusNode.ts';
import { ListLoadError } from '../../widgets/ListLoadError.tsx';
import { TextEditingController } from '../../widgets/TextEditingController.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { HelpScreenController } from './controller/HelpScreenController.ts';
import { IncomingMessage } from './widgets/IncomingMessage.tsx';
import { UsersMessage } from './widgets/UsersMessage.tsx';

export const SEND_ICON = 'assets/images/send_icon.svg';
/** After the field gains the focus the keyboard has come up by then, and the end is in view again. */
export const FOCUS_SCROLL_DELAY_MS = 500;

// Design units.
const BAR_HEIGHT = 56;
const TITLE_LEFT = 16;
const TOP_GAP = 26;
const MESSAGE_GAP = 20;
/**
 * The picture is drawn at 0.7 of this size, about 16.8 units, inside the 36-unit button.
 */
const SEND_SIDE = 24;
/**
 * The field's suffix is given 12 units more than this as its least width, 48 in all.
 */
const SEND_BUTTON = 36;
const INPUT_SIDE = 16;
const INPUT_VERTICAL = 10;

type ConversationItem = { kind: 'heading' } | { kind: 'message'; message: MessageModel; key: string };

/** The conversation in order: the read messages, then, under their heading, the unread ones. */
export function conversationItems(
  read: readonly MessageModel[],
  unread: readonly MessageModel[],
): ConversationItem[] {
  const items: ConversationItem[] = [];
  // Keys are made from positions, so a message keeps its key as long as new ones are added at the
  // end. Two read messages and one unread give read-0, read-1, the heading and unread-0.
  read.forEach((message, index) => {
    items.push({ kind: 'message', message, key: `read-${index}` });
  });
  // Without unread messages there is no heading, so the list never ends in an empty section.
  if (unread.length > 0) {
    items.push({ kind: 'heading' });
    unread.forEach((message, index) => {
      items.push({ kind: 'message', message, key: `unread-${index}` });
    });
  }
  return items;
}

/**
 * Asks whether the controller is registered before finding it, so the chat can also be drawn
 * without a shop name.
 */
function shopName(): string {
  return registry.isRegistered(SplaceScreenOneController)
    ? registry.find(SplaceScreenOneController).siteConfig.shop_name
    : '';
}

/**
 * Kept outside the component: a Header function made anew in each render would be a new component
 * type to React, which would mount it again each time. The height is still worked out when the
 * header renders.
 */
const CONVERSATION_PARTS = { Header: () => <div style={{ height: getVerticalSize(TOP_GAP) }} /> };

const Conversation = observer(function Conversation({
  chat,
  listRef,
}: {
  chat: HelpScreenController | undefined;
  listRef: React.RefObject<VirtuosoHandle | null>;
}) {
  const tr = useTr();
  useUpdates(chat);
  // With no chat registered both lists count as empty, and the conversation is drawn without
  // messages.
  const items = conversationItems(chat?.readMessages ?? [], chat?.unreadMessages ?? []);
  const name = shopName();
  const count = items.length;
  // The end is shown after every rebuild of the conversation.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. The handle is read when the
    // frame comes, and a list that is gone by then is passed over.
    afterNextFrame(() => listRef.current?.scrollToIndex({ index: count - 1, align: 'end' }));
  });
  return (
    <Virtuoso
      ref={listRef}
      data-testid="conversation"
      style={{ height: '100%' }}
      data={items}
      initialTopMostItemIndex={count - 1}
      // The gap above the first message is the list's header, not an item: the list guesses the
      // height of items it has not measured from the first one, and a thin first item made its
      // scroll to the end fall short, leaving the conversation at its top.
      components={CONVERSATION_PARTS}
      computeItemKey={(_, item) => (item.kind === 'message' ? item.key : item.kind)}
      itemContent={(_, item) => {
        if (item.kind === 'heading') {
          return (
            <div
              data-testid="unreadHeading"
              style={{
                ...AppStyle.txtBody,
                textAlign: 'center',
                paddingBottom: getVerticalSize(MESSAGE_GAP),
              }}
            >
              {tr('unread_messages')}
            </div>
          );
        }
        // Exactly 1 marks a message from the shop; any other value of is_admin puts it on the
        // shopper's side.
        return (
          <div style={{ paddingBottom: getVerticalSize(MESSAGE_GAP) }}>
            {item.message.is_admin === 1 ? (
              <IncomingMessage message={item.message} shopName={name} />
            ) : (
              <UsersMessage message={item.message} />
            )}
          </div>
        );
      }}
    />
  );
});

/** Over the conversation while the history is missing: what is shown stays, with a new try. */
const HistoryError = observer(function HistoryError({ chat }: { chat: HelpScreenController | undefined }) {
  if (!chat?.historyFailed.value) return null;
  return <ListLoadError onRetry={() => chat.retryHistory()} />;
});

const SendButton = observer(function SendButton({
  chat,
  onSend,
}: {
  chat: HelpScreenController | undefined;
  onSend: () => void;
}) {
  const side = getSize(SEND_BUTTON);
  // Only announced through aria-busy: the button stays clickable, and it is send that turns away a
  // tap during a running send.
  const busy = chat?.isSending.value ?? false;
  return (
    <button
      type="button"
      data-testid="supportCenterSendMessage"
      aria-label={useTr()('lbl_send_message')}
      aria-busy={busy}
      onClick={onSend}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: ColorConstant.primary.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomImageView
        svgPath={SEND_ICON}
        width={getSize(SEND_SIDE) * 0.7}
        height={getSize(SEND_SIDE) * 0.7}
        color={ColorConstant.white}
      />
    </button>
  );
});

/** Taps on these are the controls' own, not taps on the chat body. */
const CONTROLS = 'button, input, textarea, [role="button"]';

/** The support chat, over the chat controller registered for the shopper signed in now. */
export function HelpScreen() {
  const tr = useTr();
  // Can be undefined, and changes when another chat is registered. The draft and the focus are
  // state of this component, so they outlast such a change while the screen stays mounted.
  const chat = useRegistered(HelpScreenController);
  // Built by a function, so one controller is made for the life of the screen and not a new one at
  // each render.
  const [text] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Filled by Conversation and also used by the focus effect below, so both scroll the same list.
  const listRef = useRef<VirtuosoHandle>(null);

  useEffect(() => {
    // "LAST" lets the list find its own end at the time of the call. A count taken here would go
    // stale, since the effect is not set up again when messages arrive.
    const toEnd = () => listRef.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = focus.addListener(() => {
      if (!focus.hasFocus) return;
      // Scrolls twice: in the next frame, and again after the delay, when the keyboard may have
      // made the list shorter. Clearing the timer first leaves one late scroll pending if the
      // focus is gained again quickly.
      afterNextFrame(toEnd);
      clearTimeout(timer);
      timer = setTimeout(toEnd, FOCUS_SCROLL_DELAY_MS);
    });
    // Removes the listener and the pending timer, so that nothing scrolls on behalf of a screen
    // that is gone.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [focus]);

  const send = () => {
    // Reads the flag at the moment of the tap, so a second tap during a send is dropped even if
    // the button has not been redrawn.
    if (!chat || chat.isSending.value) return;
    const message = text.text;
    // Only a text of no characters is held back; one of blanks is sent as it stands.
    if (message === '') return;
    void chat.sendMessage(message).then((sent) => {
      // A message the service did not take stays in the field, to be sent again as typed.
      if (sent) text.clear();
      else ToastService.errorToast(tr('error_send_message'));
    });
  };

  const tapBody = (event: MouseEvent<HTMLDivElement>) => {
    // Looks upwards from the element hit, so a tap on the picture inside the send button counts as
    // the button's. Without this, a tap on the field would take away the focus it had just gained.
    if ((event.target as Element).closest(CONTROLS)) return;
    // The controller registered now: the one this view was built with may have been replaced.
    if (registry.isRegistered(HelpScreenController)) registry.find(HelpScreenController).markReadMessage();
    // A tap beside the field ends the typing; the draft itself stays in its controller.
    if (focus.hasFocus) focus.unfocus();
  };

  return (
    <div
      data-testid="helpScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.white.css,
      }}
    >
      <CustomAppBar
        height={getVerticalSize(BAR_HEIGHT)}
        title={<AppbarTitle text={tr('lbl_support_center')} margin={getPadding({ left: TITLE_LEFT })} />}
      />
      <div
        data-testid="chatBody"
        onClick={tapBody}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <HistoryError chat={chat} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <Conversation chat={chat} listRef={listRef} />
        </div>
        <div
          style={{
            background: ColorConstant.white.css,
            boxShadow: `0 -2px 8px ${ColorConstant.shadowColor.css}`,
            ...paddingStyle(
              getPadding({
                left: INPUT_SIDE,
                right: INPUT_SIDE,
                top: INPUT_VERTICAL,
                bottom: INPUT_VERTICAL,
              }),
            ),
          }}
        >
          <CustomTextFormField
            fieldKey="supportCenterTextField"
            controller={text}
            focusNode={focus}
            hintText={tr('lbl_send_message')}
            minLines={1}
            maxLines={3}
            textInputType="multiline"
            textInputAction="newline"
            variant="OutlineBlack900"
            suffix={<SendButton chat={chat} onSend={send} />}
            suffixConstraints={{ minWidth: getHorizontalSize(SEND_BUTTON + 12) }}
          />
        </div>
      </div>
    </div>
  );
}
