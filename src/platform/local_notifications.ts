/** The local notification service: channels and notices with a tap payload. */
export interface LocalNotifications {
  show(notice: { id: number; title: string; body: string; channelId: string; payload: string }): Promise<void>;
}
