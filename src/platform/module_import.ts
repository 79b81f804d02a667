// Code fetched on demand. A browser keeps a failed module fetch for the rest of the run: importing
// the same address again replays the failure without asking the network. A try after a failure
// therefore imports the address the failure named with a query of its own, which is fetched anew.

/** The address a failed dynamic import names in its message (Chromium's and Firefox's do). */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /\b(?:https?|capacitor|file):\/\/[^\s'"]+/.exec(message)?.[0] ?? null;
}

/**
 * The dynamic import `load` as one that can be tried again after a failure; calls while one is under
 * way share it, and once in, every call gets the same module.
 */
export function retryableImport<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  /** The address of the last failure, and how many fresh copies of it have been asked for. */
  let failed: string | null = null;
  let tries = 0;
  const attempt = async (): Promise<M> => {
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      // The first failure of an address came from the network; a second one is the browser's replay.
      if (address === null || address !== failed) {
        failed = address;
        throw error;
      }
      const fresh = new URL(address);
      fresh.searchParams.set('retry', String(++tries));
      return (await import(/* @vite-ignore */ fresh.href)) as M;
    }
  };
  return () => {
    pending ??= attempt().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
