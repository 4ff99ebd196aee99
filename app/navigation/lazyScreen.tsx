import {
  createElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CSpinner } from '../components/CSpinner';
import { BaseColor } from '../config/color';
import { Typography } from '../config/typography';
import { translate } from '../lang';
import { firstScreen } from '../platform/launch';

export interface ScreenModule {
  // Each screen takes its own route's props; the navigator hands them over unchanged.
  default: ComponentType<never>;
}

export type LazyScreen = ComponentType<object> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is drawn: the app's spinner until it is in,
 * and, when the fetch fails, the offline cover's message with a button that fetches it again.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string): LazyScreen {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default as ComponentType<object>),
      (error: unknown) => {
        // A failed fetch is forgotten, so the next attempt asks the network again.
        pending = undefined;
        throw error;
      },
    ));

  function Screen(props: object) {
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);
    // What this render drew: the code may come in between the render and its effect (a fetch
    // asked for ahead), and the effect must then still draw it.
    const showing = Boolean(loaded);
    useEffect(() => {
      if (showing || failed) return undefined;
      let live = true;
      preload().then(
        // Drawn as a transition, so the browser gets its turns while the screen is built.
        () => live && startTransition(() => setReady(true)),
        (error: unknown) => {
          console.log(`screen ${name} did not load:`, (error as Error)?.message);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [showing, failed]);
    // The page's pre-drawn screen goes in the same frame as the first screen of the app's own.
    const drawn = Boolean(loaded) || failed;
    useLayoutEffect(() => {
      if (drawn) firstScreen.takeOver();
    }, [drawn]);
    if (loaded) return createElement(loaded, props);
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    return <CSpinner testID="screen-loading" />;
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload });
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.body} role="alert" testID="screen-load-failed">
      <Text style={styles.title}>{translate('Oops')}</Text>
      <Text style={styles.line}>{translate('no_internet_text')}</Text>
      <Text style={styles.line}>{translate('check_internet_text')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[Typography.body3, styles.retryText]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 26, color: BaseColor.blackColor, textAlign: 'center' },
  line: { fontSize: 14, color: BaseColor.blackColor, textAlign: 'center', marginTop: 6 },
  retry: {
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: BaseColor.primary,
  },
  retryText: { color: BaseColor.whiteColor },
});
