/*
 * Lists the member's bank accounts and lets them choose the default, edit, delete or add one. Rows
 * come from the paging hook and are reloaded on each focus, so a change made in the AddNewBank
 * form appears on return. Setting the default and deleting each go through their own submit hook,
 * and their results become a reload or an alert. Deleted ids are kept apart from the loaded rows
 * and filtered out just before drawing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CPagedList } from '../../components/CPagedList';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { usePagedList } from '../../hooks/usePagedList';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { bankDetailList, defaultBankDetail, deleteBankDetail } from '../../services/api/bank';
import { isRecord, type Rec } from '../../services/api/reply';
import { CBankCard } from './CBankCard';
import { isDefaultAccount, maskAccountNumber } from './bankRow';

/**
 * Anything but text or a number, such as null or a record, becomes empty text, so the card never
 * shows "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Without a usable uri the result is undefined, and the card then leaves the picture out.
 */
function pictureOf(row: Rec): ImageSourcePropType | undefined {
  return isRecord(row.image) && typeof row.image.uri === 'string'
    ? { uri: row.image.uri }
    : undefined;
}

export default function Bankdetails({ navigation }: DrawerProps<'Bankdetails'>) {
  const list = usePagedList<Rec>({ load: (page) => bankDetailList(page) });
  // Accounts deleted on this visit leave the rows at once, whatever the next reload brings.
  const [deleted, setDeleted] = useState<ReadonlySet<unknown>>(new Set());
  // Two separate hooks, so the state of a running delete is not mixed with that of a change of
  // default.
  const setDefault = useSubmit(defaultBankDetail);
  const remove = useSubmit(deleteBankDetail);
  const { reload } = list;

  useFocusEffect(
    useCallback(() => {
      reload(undefined);
    }, [reload]),
  );

  const onSetDefault = async (row: Rec) => {
    const result = await setDefault.submit(row.id);
    // No result means there is no outcome to report, so neither the rows nor the alerts change.
    if (!result) return;
    // The mark is not moved locally. It is read from each row's default field, so the rows are
    // fetched again to show the new choice.
    if (result.kind === 'ok') reload(undefined, { spinner: false });
    else if (result.kind === 'refused') showAlert('Warning', result.message);
    else showAlert('Error', 'something went wrong');
  };

  const onDelete = async (row: Rec) => {
    const result = await remove.submit(row.id);
    if (!result) return;
    if (result.kind === 'ok') {
      // The set is copied because React compares state by identity and would not redraw for a set
      // changed in place. Starting from the previous value keeps an id that another delete has
      // just added.
      setDeleted((previous) => new Set(previous).add(row.id));
      // The row is already hidden here, so "Cancel" can do nothing at all; "Okay" also fetches the
      // list anew.
      showAlert('success', result.message, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Okay', onPress: () => reload(undefined, { spinner: false, clear: true }) },
      ]);
    } else if (result.kind === 'refused') {
      showAlert('Warning', result.message);
    } else {
      showAlert('Alert', 'something went wrong');
    }
  };

  // Nothing is sent until "Okay" is pressed; "Cancel" has no handler and just closes the alert.
  const confirmDelete = (row: Rec) =>
    showAlert('Warning', 'Are you sure want to delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Okay', onPress: () => void onDelete(row) },
    ]);

  // Only the rows are replaced; the paging state still comes from the hook. With rows 7, 8 and 9
  // loaded and 8 deleted, 7 and 9 are drawn.
  const shown = useMemo(
    () => ({ ...list, rows: list.rows.filter((row) => !deleted.has(row.id)) }),
    [list, deleted],
  );

  return (
    <View style={styles.screen} testID="screen-Bankdetails">
      <CHeader backBtn title="Bank Details" onLeftPress={() => navigation.goBack()} />
      <View style={styles.list}>
        <CPagedList<Rec>
          list={shown}
          onEndReached={() => list.endReached(undefined)}
          emptyText="No Data found"
          emptyTextStyle={[Typography.title1, styles.empty]}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => {
            // One value sets the accessible state, the card border and the radio mark, so the
            // three cannot disagree.
            const isDefault = isDefaultAccount(item);
            return (
              <CBankCard
                cardTitle={text(item.bank_name)}
                cardNumber={maskAccountNumber(item.account_no)}
                image={pictureOf(item)}
                description="Use as default account"
                selected={isDefault}
                btnStyle={isDefault ? styles.chosen : styles.plain}
                radioButton={{ borderWidth: isDefault ? 4 : 1 }}
                onPress={() => void onSetDefault(item)}
                editPress={() => navigation.navigate('AddNewBank', { bankDetail: item })}
                deletePress={() => confirmDelete(item)}
              />
            );
          }}
        />
      </View>
      <View style={styles.footer}>
        <CButton
          anim
          title="ADD NEW BANK"
          onPress={() => navigation.navigate('AddNewBank', { bankDetail: {} })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  empty: { color: BaseColor.black },
  chosen: { borderColor: BaseColor.primary, borderWidth: 1 },
  plain: { borderColor: BaseColor.whiteColor, borderWidth: 0 },
  footer: { padding: 20, alignItems: 'center' },
});
