/*
 * Shows one conversation and ties its listeners to the screen's life. What it draws is selected
 * from the main provider, and what the user does goes back as calls on that provider: sending,
 * deleting, loading older messages and reporting typing. Mounting starts the listeners; unmounting
 * ends them, turns typing off and marks the messages read, in that order. While mounted, the
 * screen also leaves a close function with chatScreen.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { ChatMessageList } from '@/items/chat_message_list';
import { useStrings } from '@/localizations/use_strings';
import { otherMemberOf } from '@/messaging/chat_rules';
import { TypingReporter } from '@/messaging/typing_reporter';
import type { FirebaseMessage } from '@/models/firebase_message';
import { useNavigator, useRoute } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { chatScreen } from '@/navigation/open_chat';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMain, useMainState } from '@/providers/provider_context';
import { ChatInputBar, ChatTypingLine } from '@/widgets/chat_input_bar';
import { MemberAvatar } from '@/widgets/member_avatar';
import './chat.css';

/**
 * The result the dialog pops with; requestDelete compares against it, so closing the dialog any
 * other way deletes nothing.
 */
const DELETE = 'delete';

/**
 * Deletes nothing itself: its button pops with DELETE, and requestDelete acts once the dialog's
 * promise resolves.
 */
function DeleteMessageDialog({ nav }: { nav: NavigatorHandle }) {
  const strings = useStrings();
  return (
    <div className="tv-chat-delete" role="dialog" data-testid="delete-message-dialog">
      <button type="button" className="tv-chat-delete__entry" onClick={() => nav.pop(DELETE)}>
        {strings.delete_message}
      </button>
    </div>
  );
}

/** Pops every route above the one below the chat, so a dialog over the chat closes with it. */
function closeRoute(nav: NavigatorHandle, routeId: number | undefined): void {
  const routes = nav.routes();
  const index = routes.findIndex((route) => route.id === routeId);
  // An index of -1 means the route has already gone or routeId was undefined; 0 means there is no
  // route below to return to. Both leave the stack as it is.
  if (index <= 0) return;
  // With routes [home, inbox, chat, dialog] and the chat at index 2, popping stops at inbox, so
  // the dialog and the chat both go.
  const below = routes[index - 1].id;
  nav.popUntil((route) => route.id === below);
}

/** The conversation with the other member of the selected channel. */
export function Chat() {
  const main = useMain();
  // The channel's typing flag and deletion time are written in place: they are selected themselves.
  const shown = useMainState((m) => ({
    channel: m.firebaseChannel,
    typing: m.firebaseChannel?.typing,
    deletedAt: m.firebaseChannel?.deletedAt,
    userId: m.user?.id,
    messages: m.firebaseMessageList,
    hasOlder: m.firebaseHasOlderMessages,
    loadingOlder: m.firebaseLoadingOlderMessages,
  }));
  const nav = useNavigator();
  const route = useRoute();
  const routeId = route?.id;
  // Kept across renders, since the effect below depends on it: a new reporter at each render would
  // run the cleanup and set the listeners up again each time.
  const reporter = useMemo(() => new TypingReporter((typing) => main.setTyping(typing)), [main]);
  // The channel the screen opened with; the listeners follow it for the screen's life.
  const openedWith = useRef(shown.channel?.id ?? null);

  useEffect(() => {
    main.markChatOpened();
    const channelId = openedWith.current;
    // Opened with no channel selected, the screen adds no message listener, but the connectivity
    // listener and the close function are still set up.
    if (channelId !== null) main.addFirebaseChatListener(channelId);
    main.addConnectivityListener();
    chatScreen.register({ close: () => closeRoute(nav, routeId) });
    return () => {
      main.removeChatListener();
      // Typing goes off while the channel is still selected; reading all forgets it afterwards.
      reporter.cancel();
      main.setTyping(false);
      // The screen is already going away, so a failure is dropped here instead of becoming an
      // unhandled rejection.
      main.readAllMessages().catch(() => undefined);
      chatScreen.register(null);
    };
  }, [main, nav, routeId, reporter]);

  const channel = shown.channel;
  const userId = shown.userId ?? 0;
  const other = channel === null ? null : otherMemberOf(channel, userId);

  const openProfile = async () => {
    if (other === null) return;
    // Taken before the request and checked after it, so a late reply does not push a profile once
    // ticket.onPage is false.
    const ticket = main.ticket(nav);
    const user = await main.userDetails(ticket, other.id);
    if (user && ticket.onPage) void nav.push(routePage(RouteName.profile, { transition: 'fade' }, { user }));
  };
  const loadOlder = useCallback(() => main.loadOlderMessages(), [main]);
  // The list gets a new object only when a flag or the loader changes, not at each keystroke or
  // message.
  const older = useMemo(
    () => ({
      available: shown.hasOlder,
      loading: shown.loadingOlder,
      load: loadOlder,
    }),
    [shown.hasOlder, shown.loadingOlder, loadOlder],
  );
  const requestDelete = useCallback(
    (message: FirebaseMessage) => {
      const id = message.id;
      // A message without an id cannot be named to deleteMessage, so the dialog is not even shown
      // for it.
      if (id === null) return;
      void nav
        .showDialog<string>(() => <DeleteMessageDialog nav={nav} />)
        .then((choice) => {
          if (choice === DELETE) main.deleteMessage(id);
        });
    },
    [main, nav],
  );

  return (
    <div className="tv-chat" data-testid="chat-page">
      <AppBar
        title={<span data-testid="chat-title">{other?.name ?? ''}</span>}
        onBack={() => void nav.maybePop()}
        trailing={
          <button
            type="button"
            className="tv-chat__photo"
            data-testid="chat-photo"
            aria-label={other?.name ?? ''}
            onClick={openProfile}
          >
            <MemberAvatar
              imageId={other?.imageId ?? null}
              previewUrl={QuillmereHelper._previewUrl}
              size={40}
            />
          </button>
        }
      />
      <main className="tv-chat__body">
        <div className="tv-chat__panel">
          {shown.typing === true && <ChatTypingLine />}
          <div className="tv-chat__messages">
            <ChatMessageList
              messages={shown.messages}
              deletedAt={shown.deletedAt ?? 0}
              userId={userId}
              onRequestDelete={requestDelete}
              older={older}
            />
          </div>
          <ChatInputBar
            onEdited={(text) => reporter.edited(text)}
            onSend={(text) => void main.sendMessage(text)}
          />
        </div>
      </main>
    </div>
  );
}
