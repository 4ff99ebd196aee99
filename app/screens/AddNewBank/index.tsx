/*
 * One form both adds a bank account and edits one, depending on whether the route brings a filled
 * record. formOf turns the record into three strings, the button checks them against bankRules,
 * and useSubmit then sends an update or an addition. The typed values are refilled in two places:
 * during rendering when the route's account changes, and on each focus when adding.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CTextInput } from '../../components/CTextInput';
import { CFormPage } from '../../components/CFormPage';
import { BaseColor } from '../../config/color';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { addBankDetail, updateBankDetail, type BankForm } from '../../services/api/bank';
import { isRecord, type Rec } from '../../services/api/reply';
import { BANK_FIELDS, bankRules, type BankField } from './bankRules';

/**
 * Used for a new account and to blank the form; the updates copy it, so the shared object itself
 * is not changed.
 */
const EMPTY: BankForm = { bankName: '', accountNo: '', swiftCode: '' };

/**
 * The rules read `.length`, so a number from the record has to become a string: 12345678901 turns
 * into 11 characters. Other kinds of value become ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function formOf(account: Rec | undefined): BankForm {
  if (!account) return EMPTY;
  return {
    bankName: text(account.bank_name),
    accountNo: text(account.account_no),
    swiftCode: text(account.swift_code),
  };
}

export default function AddNewBank({ navigation, route }: DrawerProps<'AddNewBank'>) {
  const param = route.params?.bankDetail;
  // An empty record (or none) adds an account; a row of the list edits that account.
  const account = isRecord(param) && Object.keys(param).length > 0 ? param : undefined;
  const editing = account !== undefined;

  // The initial function runs on the first render only, so a later account needs the comparison
  // further down.
  const [values, setValues] = useState<BankForm>(() => formOf(account));
  const { errors, check } = useFieldErrors<BankField>(BANK_FIELDS);
  const accountRef = useRef<TextInput>(null);
  const swiftRef = useRef<TextInput>(null);
  // The choice follows the account of the current render; an update needs its id, an addition has
  // none.
  const save = useSubmit((form: BankForm) =>
    account ? updateBankDetail(account.id, form) : addBankDetail(form),
  );

  // Each opening shows the account it was opened for.
  const [openedFor, setOpenedFor] = useState(account);
  // Setting state while rendering makes React render again at once, before the old account's
  // values are shown. Storing the new account first is what ends the repetition. The comparison is
  // by identity, so an equal but new record counts as another opening.
  if (openedFor !== account) {
    setOpenedFor(account);
    setValues(formOf(account));
  }
  useFocusEffect(
    useCallback(() => {
      // Two additions in a row both have no account, so the comparison above sees no change and
      // this blanks the form instead. When editing it is skipped, and coming back to the screen
      // keeps the changes typed so far.
      if (!editing) setValues(EMPTY);
    }, [editing]),
  );

  // Builds a handler for one field. It works from the previous values, so two quick changes to
  // different fields do not overwrite each other.
  const set = (field: keyof BankForm) => (typed: string) =>
    setValues((previous) => ({ ...previous, [field]: typed }));

  const onSave = async () => {
    if (save.isBusy()) return;
    // A failed check stops here, and its message reaches the inputs through `errors`.
    if (!check(bankRules, values)) return;
    const result = await save.submit(values);
    if (!result) return;
    if (result.kind === 'ok') {
      // The fields are blanked at once, while the screen stays until the alert's button is
      // pressed.
      setValues(EMPTY);
      showAlert('success', result.message, [{ text: 'Okay', onPress: () => navigation.goBack() }]);
    } else if (result.kind === 'refused') {
      // The typed values stay, so the member can correct them and send again.
      showAlert('warning', result.message);
    } else {
      // The account may not have been saved: keep what was typed for another try.
      showAlert('error', 'something went wrong');
    }
  };

  // The props shared by the three inputs. They are spread first, so what an input sets itself,
  // such as its keyboard, is added on top.
  const input = (field: BankField, placeholder: string) => ({
    placeholder,
    placeholderTextColor: BaseColor.lightGray,
    hideLeftIcon: true,
    value: values[field],
    onChangeText: set(field),
    showError: errors[field].showError,
    errorMsg: errors[field].errorMsg,
  });

  return (
    <View style={styles.screen} testID="screen-AddNewBank">
      <CHeader
        backBtn
        title={editing ? 'Edit Bank' : 'Add New Bank'}
        onLeftPress={() => {
          setValues(EMPTY);
          navigation.goBack();
        }}
      />
      <CFormPage
        footer={
          <CButton
            anim
            title={editing ? 'UPDATE' : 'SAVE'}
            loader={save.busy}
            onPress={() => void onSave()}
          />
        }
      >
        <CTextInput
          {...input('bankName', 'Bank name')}
          onSubmitEditing={() => accountRef.current?.focus()}
        />
        <CTextInput
          ref={accountRef}
          {...input('accountNo', 'Account number')}
          keyboardType="number-pad"
          onSubmitEditing={() => swiftRef.current?.focus()}
        />
        {/* SWIFT codes hold letters: the ordinary keyboard, in capitals. */}
        <CTextInput
          ref={swiftRef}
          {...input('swiftCode', 'Swift code')}
          autoCapitalize="characters"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
      </CFormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
