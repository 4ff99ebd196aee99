import { useRef, useState } from 'react';
import { Share } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { endpoints } from '../../config/setting';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { authHeaders, getApiDataProgress } from '../../services/api';
import {
  isGuest,
  isId,
  isOn,
  isRecord,
  readChatData,
  textOf,
  type Id,
  type ProductDetail,
} from '../../services/catalogue';
import { productShareText } from '../../services/links';
import { clearSignIn } from '../../services/signIn';
import type { AppDispatch, RootState } from '../../store';
import { userConnectPayload } from '../../store/socket';

/** How long the chat button waits for the chat server before it gives up. */
const CHAT_WAIT_MS = 15000;

type Navigation = DrawerProps<'ProductDetail'>['navigation'];

/** A conversation token of a row and of the product: a number and its digits are the same. */
export function sameToken(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

function messageOf(reply: unknown): string {
  return isRecord(reply) ? textOf(reply.message) : '';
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
  const [chatSpinner, setChatSpinner] = useState(false);
  const [cartSpinner, setCartSpinner] = useState(false);
  const [buySpinner, setBuySpinner] = useState(false);
  const [wishlistBusy, setWishlistBusy] = useState(false);
  // Read at the press, before a redraw could have shown the spinner.
  const busy = useRef({ chat: false, cart: false, wishlist: false });

  // Tested at each press, with the store as it is then.
  const stoppedAsGuest = (message: string) => {
    if (!isGuest(store.getState().auth.userData)) return false;
    showAlert('Waring', message, [
      { text: 'cancle', style: 'cancel' },
      { text: 'Login', onPress: () => dispatch(clearSignIn()) },
    ]);
    return true;
  };

  const header = () => authHeaders(store.getState().auth.accessToken);

  const toggleWishlist = () => {
    if (busy.current.wishlist) return;
    busy.current.wishlist = true;
    setWishlistBusy(true);
    const done = () => {
      busy.current.wishlist = false;
      setWishlistBusy(false);
    };
    getApiDataProgress(endpoints.addOrRemoveToWishList, 'POST', { product_id: productId }, header())
      .then((reply) => {
        done();
        if (isRecord(reply) && reply.status) {
          showAlert('Success', messageOf(reply));
          reload();
        } else {
          showAlert('Warning', messageOf(reply));
        }
      })
      .catch(() => {
        done();
        showAlert('Error', 'something went wrong');
      });
  };

  const shareProduct = () => {
    Share.share({ message: productShareText(product, productId) }).catch((error: unknown) => {
      showAlert(String((error as Error)?.message ?? error));
    });
  };

  const addToCart = (then: 'back' | 'cart') => {
    const guestText =
      then === 'back'
        ? 'You need to Login Your Account For Add To Cart'
        : 'You need to Login Your Account For BUY';
    if (stoppedAsGuest(guestText)) return;
    // One request for both buttons: a tap on the other one while it runs would add it twice.
    if (busy.current.cart) return;
    busy.current.cart = true;
    const setSpinner = then === 'back' ? setCartSpinner : setBuySpinner;
    setSpinner(true);
    const done = () => {
      busy.current.cart = false;
      setSpinner(false);
    };
    getApiDataProgress(endpoints.addToCart, 'POST', { item_id: productId, item_qty: 1 }, header())
      .then((reply) => {
        if (isRecord(reply) && reply.status) {
          showAlert('Success', messageOf(reply));
          done();
          if (then === 'back') navigation.goBack();
          else navigation.navigate('MyCart');
        } else {
          showAlert('Warning', messageOf(reply));
          done();
        }
      })
      .catch(() => {
        showAlert('Alert', 'something went wrong');
        done();
      });
  };

  const openChat = (row: unknown) => {
    navigation.navigate('ChatwithSeller', { userChat: row as Record<string, unknown> });
  };

  const openSellerChat = () => {
    if (stoppedAsGuest('You need to Login Your Account For chat')) return;
    if (busy.current.chat) return;
    const chat = readChatData(product?.chat_data);
    const chatToken = chat && isRecord(chat.chat_token) ? chat.chat_token : null;
    if (!chat || !chatToken) return;
    const { auth, socket } = store.getState();

    const finish = () => {
      busy.current.chat = false;
      setChatSpinner(false);
    };

    if (isOn(chatToken.exist)) {
      busy.current.chat = true;
      setChatSpinner(true);
      getApiDataProgress(endpoints.chatData, 'POST', { token: chatToken.token }, header())
        .then((reply) => {
          finish();
          if (isRecord(reply) && reply.status) openChat(reply.data);
          else showAlert('Warning', messageOf(reply));
        })
        .catch(() => {
          finish();
          showAlert('Alert', 'something went wrong');
        });
      return;
    }

    // No client yet: the screen asks for one at each focus; the next tap may find it.
    if (!socket.socketObj) return;
    busy.current.chat = true;
    setChatSpinner(true);
    // Both answers may bring the conversation; the first one opens it, the other is ignored.
    let settled = false;
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      finish();
      then();
    };
    const userConnect = userConnectPayload(auth.userData, auth.accessToken);
    socket.socketObj.timeout(CHAT_WAIT_MS).emit(
      'conversation',
      {
        c_name: chat.owner_name,
        sender_id: auth.userData?.id,
        receiver_id: chat.receiver_id,
        conversation_id: chatToken.token,
        product_id: chat.product_id,
        // Proves who the sender is, as "userconnect" does.
        token: userConnect.token,
      },
      (error: Error | null, answer: unknown) => {
        if (error) settle(() => showAlert('Alert', 'something went wrong'));
        // A refusal carries no conversation to open.
        else if (isRecord(answer) && answer.status === false) {
          settle(() => showAlert('Warning', messageOf(answer)));
        } else settle(() => openChat(answer));
      },
    );
    socket.socketObj
      .timeout(CHAT_WAIT_MS)
      .emit('userconnect', userConnect, (error: Error | null, answer: unknown) => {
        if (error || !isRecord(answer)) return;
        const rows = Array.isArray(answer.getUser) ? answer.getUser : [];
        const row = rows.find((r) => isRecord(r) && sameToken(r.conv_token, chatToken.token));
        if (row) settle(() => openChat(row));
      });
  };

  return {
    chatSpinner,
    cartSpinner,
    buySpinner,
    wishlistBusy,
    toggleWishlist,
    shareProduct,
    addToCartAndBack: () => addToCart('back'),
    buyNow: () => addToCart('cart'),
    openSellerChat,
  };
}
