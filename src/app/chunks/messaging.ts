// The chat pages: loaded on demand as one chunk.
export { Chat } from '@/screens/messaging/chat';
export { Inbox } from '@/screens/messaging/inbox';
export { UserListMessaging } from '@/screens/messaging/user_list_messaging';
