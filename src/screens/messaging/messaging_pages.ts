// The messaging screens, loaded together as one chunk when first needed.
export { Chat } from './chat';
export { Inbox } from './inbox';
export { UserListMessaging } from './user_list_messaging';
