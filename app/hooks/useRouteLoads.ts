import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

export interface RouteLoad<Id> {
  /** What the screen shows now. */
  id: Id;
  /** The screen just gained focus (not only handed new params). */
  atFocus: boolean;
  /** The id differs from the one shown before: nothing of the last one may stay. */
  another: boolean;
}

export interface RouteLoadsOptions<Id> {
  /** The route's params; a new object means the route was handed over again. */
  params: unknown;
  /** The record's id inside them. */
  id: Id;
  /** Load at every focus as well, not only when the route is handed over. */
  everyFocus: boolean;
  load: (how: RouteLoad<Id>) => void;
}

/**
 * Runs `load` each time the screen receives its route (at its first display and whenever it is
 * opened again, with the same params or others), and at each focus when asked. A focus that
 * comes with new params loads once.
 */
export function useRouteLoads<Id>({ params, id, everyFocus, load }: RouteLoadsOptions<Id>): void {
  const focused = useIsFocused();
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const hadFocus = useRef(false);
  const lastParams = useRef<{ params: unknown } | null>(null);
  const lastId = useRef<{ id: Id } | null>(null);

  useEffect(() => {
    if (!focused) {
      hadFocus.current = false;
      return;
    }
    const gained = !hadFocus.current;
    hadFocus.current = true;
    const received = lastParams.current === null || lastParams.current.params !== params;
    lastParams.current = { params };
    if (!received && !(everyFocus && gained)) return;
    const another = lastId.current === null || lastId.current.id !== id;
    lastId.current = { id };
    latest.current({ id, atFocus: gained, another });
  }, [focused, params, id, everyFocus]);
}
