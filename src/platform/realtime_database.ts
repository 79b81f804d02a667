/** The realtime database handle: remote configuration node and chat store. */
export interface RealtimeDatabase {
  /** One-shot read of the value at a path; null when nothing is there. */
  get(path: string): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
}
