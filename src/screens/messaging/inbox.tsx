/*
 * Draws the signed-in user's channels and a button that leads to the member list, with the data
 * taken from the main provider. Opening a channel follows a fixed order: the old selection is
 * cleared, the new channel is selected, the chat route is pushed, and one more provider call
 * follows once that push settles. Without a signed-in user nothing is drawn.
 */
import { useEffect } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { InboxList, InboxSearchButton } from '@/items/inbox_list';
import { useStrings } from '@/localizations/use_strings';
import type { FirebaseChannel } from '@/models/firebase_channel';
import { useNavigator } from '@/navigation/navigator';
import { inboxScreen } from '@/navigation/open_chat';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import './inbox.css';

/** The messages tab: the user's conversations, newest first, and the way to start one. */
export function Inbox() {
  const main = useMain();
  const [processing, channels] = useMainState((m) => [m.firebaseProcessing, m.firebaseChannelList] as const);
  const strings = useStrings();
  const nav = useNavigator();
  // Whatever mounted() returns becomes the effect's cleanup, run when the tab unmounts.
  useEffect(() => inboxScreen.mounted(), []);

  const user = useSignedInUser();
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, signed in or not.
  if (user === null) return null;
  const { v } = screenMetrics();

  const open = async (channel: FirebaseChannel) => {
    main.clearSelectedChannel();
    const aborted = await main.selectFirebaseChannel(channel);
    // A truthy result ends the opening here: no chat is pushed and the call after the push is
    // skipped too.
    if (aborted) return;
    await nav.push(routePage(RouteName.chat, { transition: 'fade' }));
    main.setFirebaseMessagingProcess();
  };
  const typingShown = (channelId: string) => main.typingShown(channelId);

  return (
    <div className="tv-inbox" data-testid="inbox-page">
      <header className="tv-inbox__bar">
        <h1 className="tv-inbox__title" style={{ fontSize: v * 1.2 }}>
          {strings.messages}
        </h1>
      </header>
      <div className="tv-inbox__body">
        <InboxList
          usesChatModule={user.club.usesChatModule}
          processing={processing}
          channels={channels}
          userId={user.id}
          previewUrl={QuillmereHelper._previewUrl}
          onOpen={(channel) => void open(channel)}
          onDelete={(channelId) => main.deleteChannel(channelId)}
          onTypingShown={typingShown}
        />
        <InboxSearchButton
          usesChatModule={user.club.usesChatModule}
          onSearch={() =>
            void nav.push(
              routePage(RouteName.userListMessaging, { transition: 'fade' }, { isMessaging: true }),
            )
          }
        />
      </div>
    </div>
  );
}
