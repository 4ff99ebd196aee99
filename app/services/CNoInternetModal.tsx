import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

export interface ControllerProps {
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  onConnect: () => void;
}

/** Offline cover; draws nothing until the network watch is in place. */
export function CNoInternetModal(_props: ControllerProps) {
  return null;
}
