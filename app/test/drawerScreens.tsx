// Opening one screen of the signed-in tree straight away, as another screen would open it: the
// drawer navigator of the app inside a container whose handle the test holds.
import { act, render } from '@testing-library/react-native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import type { AccountKit } from './accountScreens';
import type { DrawerParamList } from '../navigation/types';

export type DrawerHandle = { current: NavigationContainerRef<DrawerParamList> | null };

/** Draws the drawer tree (Home first) and returns the handle that navigates it. */
export function drawDrawer(kit: AccountKit): DrawerHandle {
  const { NavigationContainer } =
    require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { MainDrawer } =
    require('../navigation/MainDrawer') as typeof import('../navigation/MainDrawer');
  const ref = createRef<NavigationContainerRef<DrawerParamList>>();
  render(
    <Provider store={kit.store}>
      <NavigationContainer ref={ref}>
        <MainDrawer />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

/** Opens the route with these params, as `navigation.navigate` from another screen would. */
export async function openRoute<R extends keyof DrawerParamList>(
  handle: DrawerHandle,
  route: R,
  params: DrawerParamList[R],
): Promise<void> {
  await act(async () => {
    const navigate = handle.current?.navigate as (name: string, params?: object) => void;
    navigate(route, params ?? undefined);
  });
}
