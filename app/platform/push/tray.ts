// The page's notification tray: what the web side posts, newest first, until tapped or closed.

export interface TrayNotification {
  id: number;
  title: string;
  message: string;
  sound: string;
}

type Listener = (items: TrayNotification[]) => void;

let items: TrayNotification[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
let onTap: ((item: TrayNotification) => void) | null = null;

function publish() {
  for (const listener of listeners) listener(items);
}

export function postToTray(title: string, message: string, sound: string): void {
  items = [{ id: nextId++, title, message, sound }, ...items];
  publish();
}

export function removeFromTray(id: number): void {
  items = items.filter((item) => item.id !== id);
  publish();
}

/** A tap takes the notification off the tray and reports it, as a phone's tray does. */
export function tapTray(id: number): void {
  const item = items.find((candidate) => candidate.id === id);
  if (!item) return;
  removeFromTray(id);
  onTap?.(item);
}

export function onTrayTap(listener: (item: TrayNotification) => void): void {
  onTap = listener;
}

export function subscribeTray(listener: Listener): () => void {
  listeners.add(listener);
  listener(items);
  return () => {
    listeners.delete(listener);
  };
}
