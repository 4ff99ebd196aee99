import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

export interface AddressBarOptions {
  signedIn: boolean;
  guest: boolean;
}

/** The container's linking and page-title options; none on a phone. */
export type AddressBar = (
  ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
  options: AddressBarOptions,
) => {
  linking: LinkingOptions<ReactNavigation.RootParamList> | undefined;
  documentTitle: DocumentTitleOptions | undefined;
};
