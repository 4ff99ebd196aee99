/*
 * Shows a seller's own products in tabs and offers a button to add another. The hook's `list`,
 * `tab` and `cardProps` feed the tab row and the paged list, and scrolling near the end asks the
 * hook for more. The add button first asks the server whether this account may create a product;
 * the reply decides between the create screen, a plain warning and an alert that leads to the
 * subscription screen.
 */
import { StyleSheet, View } from 'react-native';

import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CPagedList } from '../../components/CPagedList';
import { CSellerProductCard } from '../../components/CSellerProductCard';
import { CTabRow } from '../../components/CTabRow';
import { BaseColor } from '../../config/color';
import { productOptionArray, type TabRow } from '../../config/staticData';
import { useSellerProducts } from '../../hooks/useSellerProducts';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { checkUserExpired } from '../../services/api/account';
import { myProduct } from '../../services/api/product';
import { isRecord } from '../../services/api/reply';

/**
 * Tab id 2 asks for 'outstock'; any other id asks for 'instock'. Kept outside the component, so
 * the hook gets the same function on each render.
 */
const loadPage = (page: number, tab: TabRow) =>
  myProduct(page, tab.id === 2 ? 'outstock' : 'instock');

export default function Product({ navigation }: DrawerProps<'Product'>) {
  const { list, tab, selectTab, endReached, cardProps } = useSellerProducts({
    tabs: productOptionArray,
    load: loadPage,
    priceField: 'price',
  });
  // One check at a time: a second tap while it runs sends nothing.
  const { submit } = useSubmit(checkUserExpired);

  const checkCreatePermission = async () => {
    const result = await submit();
    // There is no outcome to report when the tap sent nothing.
    if (!result) return;
    if (result.kind === 'ok') {
      const data = result.reply.data;
      // An accepted request is not yet a permission: the flag must be exactly true, so 1 or 'true'
      // ends in the warning.
      if (isRecord(data) && data.permission_to_create_product === true) {
        navigation.navigate('CreateProduct', { productItem: {} });
      } else {
        showAlert('Warning', result.message);
      }
    } else if (result.kind === 'refused') {
      // Unlike the warning above, this alert's button moves on to the subscription screen.
      showAlert('Waring', result.message, [
        { text: 'Okay', onPress: () => navigation.navigate('Subscription') },
      ]);
    } else {
      showAlert('error', 'something went wrong');
    }
  };

  return (
    <View style={styles.screen} testID="screen-Product">
      <CHeader backBtn title="Product" onLeftPress={() => navigation.goBack()} />
      <CTabRow tabs={productOptionArray} selected={tab.id} onSelect={selectTab} />
      <CPagedList
        list={list}
        onEndReached={endReached}
        onEndReachedThreshold={0.5}
        emptyText="Products Not Available Yet..!!"
        keyExtractor={(_row, index) => String(index)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => <CSellerProductCard {...cardProps(item)} />}
      />
      <CButton
        title="ADD NEW PRODUCT"
        titleStyle={styles.addLabel}
        style={styles.add}
        onPress={() => void checkCreatePermission()}
      />
    </View>
  );
}

/**
 * The button floats over the list, 20 from the bottom; the rows' bottom padding of 90 lets the
 * last card scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  rows: { paddingTop: 8, paddingBottom: 90 },
  add: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  addLabel: { color: BaseColor.primary },
});
