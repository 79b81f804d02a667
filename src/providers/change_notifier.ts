type Listener = () => void;

/** A listenable: screens subscribe and rebuild on every change notice. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped by every notice; React reads it through useSyncExternalStore. */
  version = 0;

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error('ChangeNotifier used after dispose');
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
