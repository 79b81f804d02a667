/*
 * Builds one seed from the fixtures at a fixed time and passes its JSON through the app's own
 * readers, so a mismatch between the seeded form and those readers fails here. The tests share
 * that tree and only read it: one walks the channel copies of club 7, the other the messages they
 * refer to.
 */
import { describe, expect, it } from 'vitest';
import { isSoundCopy } from '../src/messaging/chat_tree';
import { FirebaseChannel } from '../src/models/firebase_channel';
import { FirebaseMessage } from '../src/models/firebase_message';
import { isJsonObject, toJsonValue } from '../src/platform/json';
import { chatSeed } from './chat_seed';
import { loadFixtures } from './fixtures';

const NOW = 1_700_000_000_000;

describe('the seeded chat tree', () => {
  const seed = chatSeed(loadFixtures(), NOW) as {
    users: Record<string, Record<string, { channels: Record<string, unknown> }>>;
    global_channels: Record<string, Record<string, unknown>>;
  };

  it('holds copies the app reads and may use, with the newest message as their last message date', () => {
    for (const [owner, { channels }] of Object.entries(seed.users['7'])) {
      for (const [key, value] of Object.entries(channels)) {
        const channel = FirebaseChannel.fromJson(toJsonValue(value));
        expect(channel, `${owner}/${key}`).not.toBeNull();
        expect(isSoundCopy(channel!, key, Number(owner))).toBe(true);
        // For 501-512 the newest message is one day old, so both copies must carry
        // 1_700_000_000_000 - 86_400_000 = 1_699_913_600_000.
        const times = Object.values(seed.global_channels[key]).map(
          (m) => (m as { timestamp: number }).timestamp,
        );
        expect(channel!.lastMessageDate).toBe(Math.max(...times));
      }
    }
    // Two conversations give three owners because 512 is in both; this also fails if the loops
    // above had nothing to check.
    expect(Object.keys(seed.users['7']).sort()).toEqual(['501', '502', '512']);
  });

  it('holds messages from the two members under their own ids, in time order of their keys', () => {
    for (const [channelId, messages] of Object.entries(seed.global_channels)) {
      const members = channelId.split('-').map(Number);
      const read = Object.entries(messages).map(([key, value]) => {
        const tree = toJsonValue(value);
        if (!isJsonObject(tree)) throw new Error('not a message');
        const message = FirebaseMessage.fromJson(tree);
        expect(message.id).toBe(key);
        expect(members).toContain(message.senderId);
        return message;
      });
      // Sorts by key alone, then expects the timestamps to be ascending already.
      const byKey = [...read].sort((a, b) => (a.id! < b.id! ? -1 : 1)).map((m) => m.timestamp);
      expect(byKey).toEqual([...byKey].sort((a, b) => a! - b!));
    }
  });
});
