type Listener = () => void;

/**
 * Base of the application-wide state objects. Fields stay public and mutable;
 * views re-render on notification, never on identity, because some callers
 * edit lists in place.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  /** Bumped on every notification; hooks subscribe to it. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /**
   * Called once when the registry forgets this object (an account change):
   * timers stop and nothing of the previous account is written any more.
   */
  retire(): void {}

  /** Synchronous, in order; one throwing listener does not stop the rest. */
  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
