import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function ChatwithSeller({ route }: DrawerProps<'ChatwithSeller'>) {
  const { userChat } = route.params ?? {};
  return <RoutePlaceholder route="ChatwithSeller" params={{ userChat }} />;
}
