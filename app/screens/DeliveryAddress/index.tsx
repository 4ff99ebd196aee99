/*
 * Shows the member's delivery addresses, lets one be made the default, edited, removed or added,
 * and leads on to payment. Each focus resets the flags and loads the list, and a successful change
 * of default or removal loads it again, so what is drawn comes from the server's list and not from
 * a local edit. The two row actions go through useRowSubmit, keyed by address id, and turn their
 * results into a reload or an alert. Payment opens only when the loaded list holds a default
 * address.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { CButtonPair } from '../../components/CButtonPair';
import { CHeader } from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useRowSubmit } from '../../hooks/useRowSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { addressList, defaultAddress, deleteAddress } from '../../services/api/addresses';
import { CAddressCard } from './CAddressCard';

/**
 * The fields are optional because the reply is not checked field by field. The index signature
 * keeps the others, which travel along when the whole record is handed to NewAddress for editing.
 */
export interface AddressRecord {
  id?: number | string;
  full_name?: string;
  address?: string;
  city?: string;
  country?: number | string;
  default?: unknown;
  [field: string]: unknown;
}

/**
 * Only the string '1' counts. A number 1 or a true would leave the card unmarked and also stop
 * CONTINUE.
 */
const isDefault = (address: AddressRecord) => address.default === '1';

/**
 * Takes the list from data.items and drops entries that are not objects: items of [null, { id: 3
 * }] gives [{ id: 3 }]. A null reply, or items that is no array, gives an empty list instead of an
 * error.
 */
function addressesOf(reply: unknown): AddressRecord[] {
  const items = (reply as { data?: { items?: unknown } } | null)?.data?.items;
  return Array.isArray(items)
    ? items.filter((a): a is AddressRecord => typeof a === 'object' && a !== null)
    : [];
}

export default function DeliveryAddress({ navigation, route }: DrawerProps<'DeliveryAddress'>) {
  const { purchaseItem, from } = route.params ?? {};
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [adding, setAdding] = useState(false);
  const [continuing, setContinuing] = useState(false);

  // The screen stays mounted while NewAddress or PaymentMethod is on top of it, so adding and
  // continuing would still be true on the way back. This reset is the only place that clears them.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      setAdding(false);
      setContinuing(false);
    }, []),
  );

  const list = useFocusLoad({
    params: null,
    load: () => addressList(),
    onResult: (outcome) => {
      // A refusal keeps the list, and a load without an answer stops the spinner too.
      setLoading(false);
      if (outcome.ok) setAddresses(addressesOf(outcome.value));
    },
  });
  const loadAddresses = list.reload;

  // Each card on its own; of presses on several cards, the last is the default the server keeps.
  const settingDefault = useRowSubmit((address: AddressRecord) => defaultAddress(address.id), {
    lastWins: true,
  });
  // No lastWins here: two removals name different addresses and both must take effect, unlike two
  // choices of a default.
  const removing = useRowSubmit((address: AddressRecord) => deleteAddress(address.id));

  const setDefaultAddress = async (address: AddressRecord) => {
    // The id as a string is the row key, so repeated presses on one card share a key while other
    // cards have their own. Records without an id would share the key 'undefined'.
    const result = await settingDefault.submit(String(address.id), address);
    if (!result) return;
    // Reloads without turning the spinner on, so the cards stay in place until the new list moves
    // the mark.
    if (result.kind === 'ok') loadAddresses();
    else if (result.kind === 'refused') {
      setLoading(false);
      showAlert('Warning', result.message);
    } else showAlert('Error', 'something went wrong');
  };

  const removeAddress = async (address: AddressRecord) => {
    const result = await removing.submit(String(address.id), address);
    if (!result) return;
    if (result.kind === 'ok') {
      // The old cards go at once and the spinner takes their place, so the removed address cannot
      // be pressed or edited during the reload.
      setAddresses([]);
      setLoading(true);
      loadAddresses();
    } else if (result.kind === 'refused') {
      setLoading(false);
      showAlert('Warning', result.message);
    } else {
      setLoading(false);
      showAlert('Alert', 'something went wrong');
    }
  };

  // Cancel has no handler, so a removal is sent only from Okay.
  const askToRemove = (address: AddressRecord) =>
    showAlert('Warning', 'Are you sure want to delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Okay', onPress: () => void removeAddress(address) },
    ]);

  const addAddress = () => {
    setAdding(true);
    navigation.navigate('NewAddress', { addressItem: {} });
  };

  const continueToPayment = () => {
    // Orders ship to the default address: without one there is nowhere to send them.
    if (!addresses.some(isDefault)) {
      // Returning before continuing is set matters: no navigation follows here, so no later focus
      // would clear the button's loader.
      showAlert('Warning', 'Please select a delivery address.');
      return;
    }
    setContinuing(true);
    navigation.navigate('PaymentMethod', {
      paymentData: purchaseItem,
      from,
      subscriptionData: {},
      isfeature: false,
    });
  };

  // The list and the footer are drawn only when loading is false, so CONTINUE cannot judge the
  // list before the first load has settled.
  return (
    <View style={styles.screen} testID="screen-DeliveryAddress">
      <CHeader backBtn title="Delivery Address" onLeftPress={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={BaseColor.primary} />
        </View>
      ) : (
        <>
          <FlatList
            style={styles.list}
            data={addresses}
            keyExtractor={(address, index) => String(address.id ?? `address-${index}`)}
            renderItem={({ item }) => {
              // The same test decides the mark on the card and whether CONTINUE may go on, so the
              // two agree. The default card gets a ring of width 4 and a border, the others a ring
              // of 1 and none.
              const chosen = isDefault(item);
              return (
                <CAddressCard
                  cardTitle={item.full_name}
                  address={item.address}
                  btnStyle={
                    chosen ? { borderWidth: 1, borderColor: BaseColor.primary } : { borderWidth: 0 }
                  }
                  radioButton={{ borderWidth: chosen ? 4 : 1 }}
                  onPress={() => void setDefaultAddress(item)}
                  editPress={() => navigation.navigate('NewAddress', { addressItem: item })}
                  deletePress={() => askToRemove(item)}
                />
              );
            }}
            ListEmptyComponent={
              <View style={styles.centre}>
                <Text style={[Typography.title1, styles.empty]}>No Address found</Text>
              </View>
            }
          />
          <View style={styles.footer}>
            <CButtonPair
              leftButtonText="ADD ADDRESS"
              rightButtonText="CONTINUE"
              btnBoolPayment={addresses.length === 0 || from === 'DeliveryAddress'}
              loader1={adding}
              loader2={continuing}
              leftPress={addAddress}
              rightPress={continueToPayment}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The centre style serves both the full-screen spinner and the empty text. Inside the list's
 * content there is no spare height to fill, so there the vertical padding of 40 makes the room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  empty: { color: BaseColor.black },
  footer: { padding: 16 },
});
