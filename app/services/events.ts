type Handler = (value: unknown) => void;

// App-wide event bus: a named event with one value, delivered to every current listener.
const handlers = new Map<string, Set<Handler>>();

export const AppEvents = {
  on(event: string, handler: Handler): () => void {
    const set = handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(event, set);
    return () => {
      set.delete(handler);
    };
  },
  emit(event: string, value?: unknown): void {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(value);
  },
};
