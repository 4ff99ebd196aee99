import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { drawerItem } from '../navigation/drawerItems';
import type { AppDispatch } from '../store';
import { authActions } from '../store/auth';

/** Stores the screen's drawer row each time the screen gains focus, so the drawer lights it. */
export function useDrawerItem(id: number): void {
  const dispatch = useDispatch<AppDispatch>();
  useFocusEffect(
    useCallback(() => {
      dispatch(authActions.setScreen(drawerItem(id)));
    }, [dispatch, id]),
  );
}

/** Stores the screen's drawer row once, when the screen mounts. */
export function useDrawerItemOnMount(id: number): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(authActions.setScreen(drawerItem(id)));
  }, [dispatch, id]);
}
