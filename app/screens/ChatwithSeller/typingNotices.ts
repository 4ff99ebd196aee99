/** How long the composer rests before the other party is told the typing stopped. */
export const TYPING_REST_MS = 700;

/**
 * The typing notices of one composer: every change sends a start notice and restarts the rest
 * timer; the stop notice leaves once the text has rested. The timer is left to run when the
 * screen closes, so the other party never keeps seeing a typist who left.
 */
export function typingNotices(send: (kind: 'start' | 'stop') => void, restMs = TYPING_REST_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    changed() {
      send('start');
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        send('stop');
      }, restMs);
    },
  };
}
