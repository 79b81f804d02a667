// The whole local backend: the HTTP server and the realtime-database server beside it.
import { chatSeed } from './chat_seed';
import { backendPort, crowdedClubs, rtdbPort } from './config';
import { crowdChannels, withCrowds } from './crowd';
import { loadFixtures } from './fixtures';
import { defaultRtdbSeed, startRtdbServer, type RtdbServer } from './rtdb_server';
import { startBackendServer, type BackendServer } from './server';
import { BackendState } from './state';

interface LocalBackendOptions {
  backendPort?: number;
  rtdbPort?: number;
  /** Seeds a conversation of this many messages between members 512 and 560 (for speed runs). */
  longChatMessages?: number;
  /** Adds the clubs of 100, 1,000 and 5,000 members; LOCAL_BACKEND_CROWDS=1 unless given. */
  crowds?: boolean;
}

interface LocalBackend {
  backend: BackendServer;
  rtdb: RtdbServer;
  close(): Promise<void>;
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const crowds = options.crowds ?? crowdedClubs();
  const fixtures = crowds ? withCrowds(loadFixtures()) : loadFixtures();
  const backend = await startBackendServer({
    port: options.backendPort ?? backendPort(),
    state: new BackendState(fixtures),
  });
  let rtdb: RtdbServer;
  try {
    rtdb = await startRtdbServer({
      port: options.rtdbPort ?? rtdbPort(),
      // The fixture's remote configuration replaces the default node "path".
      seed: {
        ...defaultRtdbSeed(backend.url),
        messaging: chatSeed(
          fixtures,
          backend.state.startedAt,
          options.longChatMessages,
          crowds ? crowdChannels(fixtures) : [],
        ),
        ...backend.state.fixtures.remoteConfig,
      },
    });
  } catch (error) {
    await backend.close();
    throw error;
  }
  return {
    backend,
    rtdb,
    close: async () => {
      await Promise.allSettled([backend.close(), rtdb.stop()]);
    },
  };
}
