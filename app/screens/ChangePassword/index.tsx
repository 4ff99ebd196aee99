/*
 * Shows the change-password form and sends it. The three texts live in one record keyed by field
 * name, and the same names key the errors shown under the inputs. SAVE first runs the rules over
 * that record, then submits it, and the kind of answer decides between a success alert that
 * empties the form and leads back, and a warning or error that leaves the typed text in place.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { passwordChangeRules, type PasswordChangeField } from '../../services/accountRules';
import { changePassword } from '../../services/api/account';
import { useSubmit } from '../../hooks/useSubmit';
import { CFormPage } from '../../components/CFormPage';

const FIELDS: readonly PasswordChangeField[] = ['oldPassword', 'newPassword', 'confirmPassword'];

type Values = Record<PasswordChangeField, string>;
/**
 * Serves both as the first state and as the reset after a successful change.
 */
const EMPTY: Values = { oldPassword: '', newPassword: '', confirmPassword: '' };

export default function ChangePassword({ navigation }: DrawerProps<'ChangePassword'>) {
  const [values, setValues] = useState<Values>(EMPTY);
  const { errors, check } = useFieldErrors(FIELDS);
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Builds a change handler for one field. The updater form merges into the latest record, so a
  // change to one field cannot overwrite another made in the same batch.
  const set = (field: PasswordChangeField) => (text: string) =>
    setValues((previous) => ({ ...previous, [field]: text }));

  const change = useSubmit(changePassword);

  const validatePasswordChange = async () => {
    // The busy test comes first, so a second press during a request neither checks the rules again
    // nor sends twice. A failed check ends here: 'Secret123' against 'Secret124' never reaches the
    // server.
    if (change.isBusy() || !check(passwordChangeRules, values)) return;
    const result = await change.submit(
      values.oldPassword,
      values.newPassword,
      values.confirmPassword,
    );
    // Without a result there is nothing to report, so no alert comes and the fields stay as they
    // are.
    if (!result) return;
    if (result.kind === 'ok') {
      // Going back hangs on the "Okay" button, so the member stays on this screen until the
      // message is acknowledged.
      showAlert('success', result.message, [{ text: 'Okay', onPress: () => navigation.goBack() }]);
      setValues(EMPTY);
    } else if (result.kind === 'refused') {
      // A refusal (a wrong old password, say) keeps the fields so they can be corrected.
      showAlert('Warning', result.message);
    } else {
      // The change may not have happened: say so, and keep what was typed for another try.
      showAlert('Error', 'something went wrong');
    }
  };

  // The props the three inputs share, looked up by field. They are spread before the handlers that
  // differ, such as the one moving the focus from old to new to confirmation.
  const input = (field: PasswordChangeField, placeholder: string) => ({
    placeholder,
    placeholderTextColor: BaseColor.lightGray,
    iconName: 'password',
    secureTextEntry: true,
    value: values[field],
    onChangeText: set(field),
    showError: errors[field].showError,
    errorMsg: errors[field].errorMsg,
  });

  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <CHeader backBtn title="Change Password" onLeftPress={() => navigation.goBack()} />
      <CFormPage
        footer={
          <CButton
            anim
            title="SAVE"
            loader={change.busy}
            onPress={() => void validatePasswordChange()}
          />
        }
      >
        <CTextInput
          {...input('oldPassword', 'Old password')}
          onSubmitEditing={() => newRef.current?.focus()}
        />
        <CTextInput
          ref={newRef}
          {...input('newPassword', 'New password')}
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <CTextInput
          ref={confirmRef}
          {...input('confirmPassword', 'Confirm new password')}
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
