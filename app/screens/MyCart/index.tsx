/*
 * Shows the cart and lets the user step a quantity, remove a line, move it to the wishlist or go
 * on to delivery. Each focus empties the list and fetches the cart anew; the reply fills `lines`
 * and `total`, which the rest of the screen draws from. A quantity step changes the line on screen
 * first, then sends it, and reloads the cart once an outcome is known. A removal reloads when the
 * server accepted or refused it, but not when the request failed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { cartList, removeCartList } from '../../services/api/cart';
import { addToCart, toggleWishlist } from '../../services/api/product';
import { twoDecimals } from '../../services/money';
import { CartRow } from './CartRow';
import { cartLinesOf, grandTotalOf, steppedQuantity, type CartLine } from './cartLine';

/**
 * `loading` starts as true, so the first draw shows the spinner and not "No Data found" before the
 * first reply.
 */
export default function MyCart({ navigation }: DrawerProps<'MyCart'>) {
  useDrawerItem(3);
  const [lines, setLines] = useState<CartLine[]>([]);
  const [total, setTotal] = useState('');
  const [loading, setLoading] = useState(true);

  // Lines of an earlier visit are dropped at once. `total` is left alone here, as the footer is
  // hidden while `loading` is true and the outcome below deals with it.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      setLines([]);
    }, []),
  );

  const cart = useFocusLoad({
    params: null,
    load: () => cartList(),
    onResult: (outcome) => {
      setLoading(false);
      if (outcome.ok) {
        // The cast promises nothing about the shape: `cartLinesOf` gives an empty list when
        // `items` is missing or no array.
        const data = (outcome.value as { data?: unknown }).data;
        setLines(cartLinesOf(data));
        const grand = grandTotalOf(data);
        // A reply without a grand total leaves the former text in place, so `twoDecimals` is not
        // handed undefined.
        if (grand !== undefined) setTotal(twoDecimals(grand));
        return;
      }
      // Nothing of the cart is known now: no lines, and no total that belongs to none.
      setLines([]);
      setTotal('');
      if (outcome.kind === 'refused') showAlert('Warning', outcome.message);
      else showAlert('Alert', 'something went wrong');
    },
  });
  const loadCart = cart.reload;

  // These requests name the product by `item_id`; the line's own `id` serves only as the list key.
  // `qty` is the new count, not a difference: "+" on a line of 2 sends 3.
  const updating = useSubmit((line: CartLine, qty: number) => addToCart(line.item_id, qty));
  const removing = useSubmit((line: CartLine) => removeCartList(line.item_id));
  const moving = useSubmit((line: CartLine) => toggleWishlist(line.item_id));

  // With `item_qty` 2 and `product_qty` 3, "+" asks for 3; a further "+" would need 4, gets null
  // and ends here. "-" on a quantity of 1 asks for 0, which is not null and so is sent.
  const stepQuantity = async (line: CartLine, step: 1 | -1) => {
    const qty = steppedQuantity(line, step);
    // The busy check stands before the local change, so a press that will not be sent does not
    // alter the quantity shown.
    if (qty === null || updating.isBusy()) return;
    // The line is found by object identity, which works because the row hands back the very object
    // held in `lines`. Had the list been replaced meanwhile, nothing would match and nothing would
    // change.
    setLines((current) => current.map((l) => (l === line ? { ...l, item_qty: qty } : l)));
    setLoading(true);
    const result = await updating.submit(line, qty);
    if (!result) return;
    setLoading(false);
    if (result.kind === 'ok') {
      const grand = grandTotalOf(result.reply.data);
      if (grand !== undefined) setTotal(twoDecimals(grand));
    } else if (result.kind === 'refused') {
      showAlert('Warning', result.message);
    } else {
      showAlert('Alert', 'something went wrong');
    }
    // The server's lines replace the one changed here, refused or not.
    loadCart();
  };

  const removeFromCart = async (line: CartLine) => {
    const result = await removing.submit(line);
    if (!result) return;
    if (result.kind === 'ok') {
      showAlert('Success', result.message);
      loadCart();
    } else if (result.kind === 'refused') {
      showAlert('Warning', result.message);
      loadCart();
    } else {
      showAlert('Alert', 'something went wrong');
    }
  };

  // Number() lets both 1 and "1" count as already on the wishlist; in that case the screen only
  // navigates and sends nothing.
  const moveToWishlist = async (line: CartLine) => {
    // The wishlist request toggles: for a product already there it would take it off.
    if (Number(line.wishlist) === 1) {
      navigation.navigate('MyWishList');
      return;
    }
    const result = await moving.submit(line);
    if (!result) return;
    if (result.kind === 'ok') {
      showAlert('Success', result.message);
      navigation.navigate('MyWishList');
    } else if (result.kind === 'refused') {
      showAlert('Warning', result.message);
    } else {
      showAlert('Error', 'something went wrong');
    }
  };

  const buyNow = () => {
    if (lines.length === 0) {
      showAlert('Warning', 'Cart list is empty.');
      return;
    }
    // The whole line objects travel on, not just their ids, so the next screen gets the quantities
    // last loaded here.
    navigation.navigate('DeliveryAddress', { purchaseItem: lines, from: 'cart' });
  };

  // The spinner replaces the list and the footer together, so neither a row nor BUY NOW can be
  // pressed while the cart loads. A line without an `id` falls back to its position as key, such
  // as "line-2"; an `id` of 0 is kept, because ?? passes over only null and undefined.
  return (
    <View style={styles.screen} testID="screen-MyCart">
      <CHeader backBtn title="Cart" onLeftPress={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={BaseColor.primary} />
        </View>
      ) : (
        <>
          <FlatList
            style={styles.list}
            data={lines}
            keyExtractor={(line, index) => String(line.id ?? `line-${index}`)}
            renderItem={({ item }) => (
              <CartRow
                line={item}
                onStep={(step) => void stepQuantity(item, step)}
                onRemove={() => void removeFromCart(item)}
                onMoveToWishlist={() => void moveToWishlist(item)}
              />
            )}
            ListEmptyComponent={
              <View style={styles.centre}>
                <Text style={[Typography.title1, styles.empty]}>No Data found</Text>
              </View>
            }
          />
          <View style={styles.footer}>
            <Text style={[Typography.caption3, styles.total]}>{`Total Price : $${total}`}</Text>
            <CButton anim title="BUY NOW" onPress={buyNow} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  empty: { color: BaseColor.black },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: BaseColor.lightGray },
  total: { color: BaseColor.black, marginBottom: 12 },
});
