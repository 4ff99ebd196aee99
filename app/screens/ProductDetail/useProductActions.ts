import { useDispatch, useStore } from 'react-redux';

import { useSubmit, type SubmitResult } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { chatData } from '../../services/api/account';
import {
  addToCart as addToCartRequest,
  toggleWishlist as wishlistRequest,
} from '../../services/api/product';
import { isRecord } from '../../services/api/reply';
import {
  isGuest,
  isId,
  isOn,
  readChatData,
  textOf,
  type Id,
  type ProductDetail,
} from '../../services/catalogue';
import { openConversation, userConnect } from '../../services/chat';
import { productShareText } from '../../services/links';
import { clearSignIn } from '../../services/signIn';
import type { AppDispatch, RootState } from '../../store';
import { useRef, useState } from 'react';
import { share } from '../../platform/share';

/** How long the chat button waits for the chat server before it gives up. */
const CHAT_WAIT_MS = 15000;

type Navigation = DrawerProps<'ProductDetail'>['navigation'];

/** A conversation token of a row and of the product: a number and its digits are the same. */
export function sameToken(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** Shows the alert of a request's outcome; true for a success. */
function alertOutcome(result: SubmitResult, failedTitle: string): boolean {
  if (result.kind === 'ok') {
    showAlert('Success', result.message ?? '');
    return true;
  }
  if (result.kind === 'refused') showAlert('Warning', result.message ?? '');
  else showAlert(failedTitle, 'something went wrong');
  return false;
}

/**
 * What the product detail's controls do. Each request-sending control takes no second press
 * while its request runs.
 */
export function useProductActions({
  navigation,
  productId,
  product,
  reload,
}: {
  navigation: Navigation;
  /** The id of the route's product: what the cart and the wishlist act on. */
  productId: Id | undefined;
  /** The detail record of the last successful load. */
  product: ProductDetail | null;
  reload: () => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const wishlist = useSubmit(wishlistRequest);
  // One request for both cart buttons: a tap on the other one while it runs would add it twice.
  const cart = useSubmit((qty: number) => addToCartRequest(productId, qty));
  const chatOpen = useSubmit(chatData);
  const [cartTarget, setCartTarget] = useState<'back' | 'cart'>('back');
  const [chatWaiting, setChatWaiting] = useState(false);
  // Read at the press, before a redraw could have shown the spinner.
  const waiting = useRef(false);

  // Tested at each press, with the store as it is then.
  const stoppedAsGuest = (message: string) => {
    if (!isGuest(store.getState().auth.userData)) return false;
    showAlert('Waring', message, [
      { text: 'cancle', style: 'cancel' },
      { text: 'Login', onPress: () => dispatch(clearSignIn()) },
    ]);
    return true;
  };

  const toggleWishlist = async () => {
    const result = await wishlist.submit(productId);
    if (result && alertOutcome(result, 'Error')) reload();
  };

  const shareProduct = () => {
    share({ message: productShareText(product, productId) }).catch((error: unknown) => {
      showAlert(String((error as Error)?.message ?? error));
    });
  };

  const addToCart = async (then: 'back' | 'cart') => {
    const guestText =
      then === 'back'
        ? 'You need to Login Your Account For Add To Cart'
        : 'You need to Login Your Account For BUY';
    if (stoppedAsGuest(guestText)) return;
    if (cart.isBusy()) return;
    setCartTarget(then);
    const result = await cart.submit(1);
    if (!result || !alertOutcome(result, 'Alert')) return;
    if (then === 'back') navigation.goBack();
    else navigation.navigate('MyCart');
  };

  const openChat = (row: unknown) => {
    navigation.navigate('ChatwithSeller', { userChat: row as Record<string, unknown> });
  };

  const openSellerChat = async () => {
    if (stoppedAsGuest('You need to Login Your Account For chat')) return;
    if (chatOpen.isBusy() || waiting.current) return;
    const chat = readChatData(product?.chat_data);
    const chatToken = chat && isRecord(chat.chat_token) ? chat.chat_token : null;
    if (!chat || !chatToken) return;
    const { auth, socket } = store.getState();

    if (isOn(chatToken.exist)) {
      const result = await chatOpen.submit(chatToken.token);
      if (!result) return;
      if (result.kind === 'ok') openChat(result.reply.data);
      else if (result.kind === 'refused') showAlert('Warning', result.message ?? '');
      else showAlert('Alert', 'something went wrong');
      return;
    }

    // No client yet: the screen asks for one at each focus; the next tap may find it.
    if (!socket.socketObj) return;
    waiting.current = true;
    setChatWaiting(true);
    // Both answers may bring the conversation; the first one opens it, the other is ignored.
    let settled = false;
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      waiting.current = false;
      setChatWaiting(false);
      then();
    };
    openConversation(
      {
        c_name: chat.owner_name,
        sender_id: auth.userData?.id,
        receiver_id: chat.receiver_id,
        conversation_id: chatToken.token,
        product_id: chat.product_id,
      },
      auth,
      CHAT_WAIT_MS,
    ).then(
      (answer) => {
        // A refusal carries no conversation to open.
        if (isRecord(answer) && answer.status === false) {
          settle(() => showAlert('Warning', textOf(answer.message)));
        } else settle(() => openChat(answer));
      },
      () => settle(() => showAlert('Alert', 'something went wrong')),
    );
    userConnect(auth, CHAT_WAIT_MS).then(
      (ack) => {
        const row = ack.getUser.find((r) => sameToken(r.conv_token, chatToken.token));
        if (row) settle(() => openChat(row));
      },
      () => undefined,
    );
  };

  return {
    chatSpinner: chatOpen.busy || chatWaiting,
    cartSpinner: cart.busy && cartTarget === 'back',
    buySpinner: cart.busy && cartTarget === 'cart',
    wishlistBusy: wishlist.busy,
    toggleWishlist: () => void toggleWishlist(),
    shareProduct,
    addToCartAndBack: () => void addToCart('back'),
    buyNow: () => void addToCart('cart'),
    openSellerChat: () => void openSellerChat(),
  };
}
