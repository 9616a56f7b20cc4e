type Listener<T> = (value: T) => void;

/** A broadcast stream the caller keeps and adds values to; the field listens while it is shown. */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
