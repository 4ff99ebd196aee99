// The browser's address bar and its Back and Forward, through the navigation library's own
// linking: every screen has an address, a reload or a pasted address opens that screen, and Back
// moves through the app's history as the header's back does. What a phone's back button does
// beyond that is kept here too: an open dialog closes before the screen changes, the sign-in
// screens keep the press, and entries of a tree that was left (signed in or out since) are
// passed over.
import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { clearSignIn } from '../services/signIn';
import type { AppDispatch } from '../store';
import {
  guestAllowed,
  pathFromState,
  screenTitle,
  shownRoute,
  stateFromPath,
  type Tree,
} from './linking';
import type { AddressBar } from './addressBarTypes';

// The address the page was opened at, before the first screen's own address replaces it.
const inBrowser = typeof window !== 'undefined';
const launchPath = inBrowser ? window.location.pathname + window.location.search : '/';

// Screens that take the back press for themselves.
const KEEPS_BACK = new Set(['Login', 'Signup', 'Otp']);

let navigation: Parameters<AddressBar>[0] | undefined;
let shownTree: Tree = 'guest';
// Entry ids the library writes into history.state, in the order of the entries, each with the
// tree it belonged to when last shown.
let order: string[] = [];
const treeOf = new Map<string, Tree>();
let currentId: string | undefined;
// Set while the app steps the browser back to where it was; what to do once there.
let passing: (() => void) | undefined;
const guarded = new Set<string>();

const entryId = (): string | undefined => {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' && typeof (state as { id?: unknown }).id === 'string'
    ? (state as { id: string }).id
    : undefined;
};

function rootState(): NavigationState | undefined {
  return navigation?.isReady() ? navigation.getRootState() : undefined;
}

// react-native-web marks every shown modal; it takes requests to close (Escape) once it has
// finished appearing, when it becomes the active dialog.
const dialogShown = () => document.querySelector('[aria-modal="true"]') !== null;

// The modal marks itself active a moment before it listens as the active one (longer on a busy
// page), so a request sent in between is lost. The modal that takes it stops it at the document;
// one that reaches the window was not taken, and is sent again a little later.
function closeDialog(tries = 80) {
  if (!dialogShown()) return;
  let taken = true;
  const untaken = () => {
    taken = false;
  };
  window.addEventListener('keyup', untaken);
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  window.removeEventListener('keyup', untaken);
  if (!taken && tries > 0) setTimeout(() => closeDialog(tries - 1), 25);
}

/** Notes the entry now shown, once the library has written it. */
function noteEntry() {
  const id = entryId();
  if (!id) return;
  if (!order.includes(id)) {
    const at = currentId ? order.indexOf(currentId) : -1;
    order = [...order.slice(0, at + 1), id];
  }
  treeOf.set(id, shownTree);
  currentId = id;
  // A screen that keeps the press needs an entry behind it for Back to land on, or the first
  // press would leave the page: the same entry once more.
  const shown = shownRoute(rootState())?.name;
  if (shown && KEEPS_BACK.has(shown) && order.indexOf(id) === 0 && !guarded.has(id)) {
    guarded.add(id);
    window.history.pushState(window.history.state, '', window.location.href);
  }
}

// Steps through the history the app takes itself (the navigation library's, after a back from a
// header, a sign-in or a reset, and ours below) are no press of Back: they are counted as they
// are asked for, and a step that never comes (nowhere to go) stops counting after a while.
let ownSteps = 0;
let ownStepsTimer: ReturnType<typeof setTimeout> | undefined;
// Passing over entries goes on as the press it continues.
let goOn: (delta: number) => void = () => undefined;
if (inBrowser) {
  const go = window.history.go.bind(window.history);
  goOn = go;
  window.history.go = (delta?: number) => {
    ownSteps += 1;
    clearTimeout(ownStepsTimer);
    ownStepsTimer = setTimeout(() => {
      ownSteps = 0;
    }, 1500);
    go(delta);
  };
}

// Registered at load, before the container's own listener, so a press the app keeps never
// reaches the navigation.
function onPopState(event: PopStateEvent) {
  const own = ownSteps > 0;
  if (own) ownSteps -= 1;
  if (passing) {
    const then = passing;
    passing = undefined;
    event.stopImmediatePropagation();
    then();
    return;
  }
  const id = entryId();
  const state = rootState();
  if (own || !state || !id) {
    setTimeout(noteEntry, 0);
    return;
  }
  const from = currentId;
  const sameEntry = id === from;
  const back = sameEntry || !from || order.indexOf(id) < order.indexOf(from);
  const keep = (then: () => void = () => undefined) => {
    event.stopImmediatePropagation();
    passing = then;
    window.history.go(back ? 1 : -1);
  };
  if (dialogShown()) {
    // As a phone's back button does: the dialog's own close request, once the address is back.
    keep(() => closeDialog());
    return;
  }
  const shown = shownRoute(state)?.name;
  if (shown && KEEPS_BACK.has(shown) && shownTree === 'guest') {
    keep();
    return;
  }
  const left = treeOf.get(id);
  if (sameEntry || (left !== undefined && left !== shownTree)) {
    // The sign-in's spare entry, or a screen of a tree that is gone: go on past it.
    event.stopImmediatePropagation();
    goOn(back ? -1 : 1);
    return;
  }
  setTimeout(noteEntry, 0);
}
if (inBrowser) window.addEventListener('popstate', onPopState);

type Launch = { pending?: PartialState<NavigationState>; signOutGuest: boolean };

// What the launch address asks of the sign-in found at start: a visitor who must sign in first
// is taken to the screen afterwards.
function launchPlan(signedIn: boolean, guest: boolean): Launch {
  const wanted = stateFromPath(launchPath, 'user');
  const name = shownRoute(wanted)?.name;
  if (!wanted || !name || name === 'Home') return { signOutGuest: false };
  if (!signedIn) {
    // An address the sign-in screens have themselves opens there.
    return {
      pending: stateFromPath(launchPath, 'guest') ? undefined : wanted,
      signOutGuest: false,
    };
  }
  if (guest && !guestAllowed.has(name)) return { pending: wanted, signOutGuest: true };
  return { signOutGuest: false };
}

export const useAddressBar: AddressBar = (ref, { signedIn, guest }) => {
  const dispatch = useDispatch<AppDispatch>();
  const tree: Tree = signedIn ? 'user' : 'guest';
  // Read by the linking options between drawings; the first drawing's values are the start.
  const treeRef = useRef(tree);
  const guestRef = useRef(guest);
  useLayoutEffect(() => {
    treeRef.current = tree;
    guestRef.current = guest;
    shownTree = tree;
    navigation = ref;
  }, [tree, guest, ref]);
  const [plan] = useState(() => launchPlan(signedIn, guest));
  const pending = useRef(plan.pending);

  useEffect(() => {
    if (plan.signOutGuest) dispatch(clearSignIn());
  }, [plan, dispatch]);

  // After a sign-in (or a guest's entry where the screen allows guests), the screen the address
  // asked for.
  useEffect(() => {
    const wanted = pending.current;
    if (!signedIn || !wanted) return;
    const name = shownRoute(wanted)?.name;
    if (guest && name && !guestAllowed.has(name)) {
      pending.current = undefined;
      return;
    }
    const open = () => {
      if (!ref.isReady() || !ref.getRootState()?.routeNames.includes('Home')) return false;
      pending.current = undefined;
      ref.resetRoot(wanted as never);
      return true;
    };
    if (open()) return;
    const stop = ref.addListener('state', () => {
      if (open()) stop();
    });
    return stop;
  }, [signedIn, guest, ref]);

  // Each entry is noted once the library has written it (it does so right after the change).
  // The page's title is the shown screen's, read from the whole state: a tree whose code comes
  // later has its screen in the state before its navigator draws, and the library's own title
  // would stay the outer route's until an options change that may come first.
  useEffect(() => {
    const writeTitle = () => {
      if (ref.isReady()) document.title = screenTitle(shownRoute(ref.getRootState())?.name);
    };
    const later = () => {
      writeTitle();
      setTimeout(noteEntry, 0);
    };
    if (ref.isReady()) later();
    const stopReady = ref.addListener('ready', later);
    const stopState = ref.addListener('state', later);
    const stopOptions = ref.addListener('options', writeTitle);
    return () => {
      stopReady();
      stopState();
      stopOptions();
    };
  }, [ref]);

  return useMemo(() => {
    const linking: LinkingOptions<ReactNavigation.RootParamList> = {
      prefixes: [],
      getStateFromPath: (path) => {
        const state = stateFromPath(path, treeRef.current);
        const name = shownRoute(state)?.name;
        // A guest who may not open the screen signs in first (above); meanwhile, Home.
        if (treeRef.current === 'user' && guestRef.current && name && !guestAllowed.has(name)) {
          return undefined;
        }
        return state as never;
      },
      getPathFromState: (state) => pathFromState(state as never, treeRef.current),
    };
    // The title is written above.
    const documentTitle: DocumentTitleOptions = { enabled: false };
    return { linking, documentTitle };
  }, []);
};
