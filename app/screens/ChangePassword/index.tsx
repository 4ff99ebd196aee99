import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { useStore } from 'react-redux';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import { endpoints } from '../../config/setting';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { passwordChangeRules, type PasswordChangeField } from '../../services/accountRules';
import { authHeaders, getApiDataProgress, messageOf } from '../../services/api';
import type { RootState } from '../../store';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';

const FIELDS: readonly PasswordChangeField[] = ['oldPassword', 'newPassword', 'confirmPassword'];

type Values = Record<PasswordChangeField, string>;
const EMPTY: Values = { oldPassword: '', newPassword: '', confirmPassword: '' };

export default function ChangePassword({ navigation }: DrawerProps<'ChangePassword'>) {
  const store = useStore<RootState>();
  const [values, setValues] = useState<Values>(EMPTY);
  const [spinner, setSpinner] = useState(false);
  const { errors, check } = useFieldErrors(FIELDS);
  const keyboardShown = useKeyboardShown();
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const set = (field: PasswordChangeField) => (text: string) =>
    setValues((previous) => ({ ...previous, [field]: text }));

  const submitPasswordChange = async (form: Values) => {
    try {
      const reply = await getApiDataProgress(
        endpoints.changePassword,
        'POST',
        {
          'ChangePasswordForm[current_password]': form.oldPassword,
          'ChangePasswordForm[password]': form.newPassword,
          'ChangePasswordForm[cpassword]': form.confirmPassword,
        },
        authHeaders(store.getState().auth.accessToken),
      );
      if (reply && typeof reply === 'object' && reply.status) {
        showAlert('success', messageOf(reply), [
          { text: 'Okay', onPress: () => navigation.goBack() },
        ]);
        setSpinner(false);
        setValues(EMPTY);
      } else {
        // A refusal (a wrong old password, say) keeps the fields so they can be corrected.
        setSpinner(false);
        showAlert('Warning', messageOf(reply));
      }
    } catch {
      // The change may not have happened: say so, and keep what was typed for another try.
      setSpinner(false);
      showAlert('Error', 'something went wrong');
    }
  };

  const validatePasswordChange = () => {
    if (!check(passwordChangeRules, values)) return;
    setSpinner(true);
    void submitPasswordChange(values);
  };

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
      <KeyboardRoom
        contentStyle={styles.page}
        below={
          keyboardShown ? null : (
            <View style={styles.button}>
              <CButton anim title="SAVE" loader={spinner} onPress={validatePasswordChange} />
            </View>
          )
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
      </KeyboardRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { padding: 24 },
  button: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
});
