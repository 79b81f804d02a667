// The whole local backend: the HTTP server and the realtime-database server beside it.
import { chatSeed } from './chat_seed';
import { backendPort, rtdbPort } from './config';
import { defaultRtdbSeed, startRtdbServer, type RtdbServer } from './rtdb_server';
import { startBackendServer, type BackendServer } from './server';

interface LocalBackendOptions {
  backendPort?: number;
  rtdbPort?: number;
  /** Seeds a conversation of this many messages between members 512 and 560 (for speed runs). */
  longChatMessages?: number;
}

interface LocalBackend {
  backend: BackendServer;
  rtdb: RtdbServer;
  close(): Promise<void>;
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const backend = await startBackendServer({ port: options.backendPort ?? backendPort() });
  let rtdb: RtdbServer;
  try {
    rtdb = await startRtdbServer({
      port: options.rtdbPort ?? rtdbPort(),
      // The fixture's remote configuration replaces the default node "path".
      seed: {
        ...defaultRtdbSeed(backend.url),
        messaging: chatSeed(backend.state.fixtures, backend.state.startedAt, options.longChatMessages),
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
