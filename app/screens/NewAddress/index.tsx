/*
 * Adds a shipping address or edits one, depending on whether the route brings a record. On focus
 * the record's texts and country are copied into local state, or the form is emptied for a new
 * address. Saving runs the text rules first, then asks for a country, then sends the trimmed
 * fields through `useSubmit`. The country list lives in the store and may arrive after the form
 * has opened, so the record's country is looked up both on focus and when the list changes its
 * length.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CButton } from '../../components/CButton';
import { CDropdown, type CDropdownHandle } from '../../components/CDropdown';
import { CHeader } from '../../components/CHeader';
import { CTextInput } from '../../components/CTextInput';
import { CFormPage } from '../../components/CFormPage';
import { BaseColor } from '../../config/color';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { AppUtils } from '../../services/AppUtils';
import { addAddress, updateAddress, type AddressFields } from '../../services/api/addresses';
import { commonData as requestCommonData } from '../../services/api/general';
import type { AppDispatch, RootState } from '../../store';
import { authActions } from '../../store/auth';
import {
  addressFormError,
  countriesOf,
  countryById,
  EMPTY_ADDRESS,
  type AddressField,
  type AddressTexts,
  type Country,
} from './addressForm';

export default function NewAddress({ navigation, route }: DrawerProps<'NewAddress'>) {
  const addressItem = route.params?.addressItem ?? {};
  // A record with no keys counts as none, so a missing parameter and `{}` both mean a new address.
  // This flag picks the titles and the request alike.
  const editing = Object.keys(addressItem).length > 0;
  const dispatch = useDispatch<AppDispatch>();
  const storedCommonData = useSelector((state: RootState) => state.auth.commonData);
  const countries = countriesOf(storedCommonData);
  const [texts, setTexts] = useState<AddressTexts>(EMPTY_ADDRESS);
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [error, setError] = useState<{ field: AddressField; message: string } | null>(null);
  const dropdown = useRef<CDropdownHandle>(null);
  const streetRef = useRef<TextInput>(null);
  const cityRef = useRef<TextInput>(null);

  // Without a country list nothing can be saved: fetch the common data once, and keep it only
  // when it brings countries.
  const fetchedCommonData = useRef(false);
  const noCountries = countries.length === 0;
  useEffect(() => {
    if (!noCountries || fetchedCommonData.current) return;
    // Set before the request goes out, so a second run of the effect sends nothing more. It stays
    // set after a failure too: the next try comes only when the screen is mounted anew.
    fetchedCommonData.current = true;
    requestCommonData().then(
      (reply) => {
        if (countriesOf(reply?.data).length > 0) dispatch(authActions.setCommonData(reply.data));
      },
      () => undefined,
    );
  }, [noCountries, dispatch]);

  // The record's country is looked up in the list shown now; one that arrives later is read
  // when it does.
  const latestCountries = useRef(countries);
  // Runs after every commit, so the focus callback can read the newest list without depending on
  // it. With the list as a dependency, its arrival would run that callback again and overwrite
  // what the user had typed.
  useLayoutEffect(() => {
    latestCountries.current = countries;
  });
  // Runs on each focus and when the parameters change during one. An edit is filled from the
  // record again, so unsaved typing does not outlast a visit to another screen.
  useFocusEffect(
    useCallback(() => {
      const item = route.params?.addressItem ?? {};
      if (Object.keys(item).length === 0) {
        setTexts(EMPTY_ADDRESS);
        setCountry(undefined);
        return;
      }
      setTexts({
        name: String(item.full_name ?? ''),
        street: String(item.address ?? ''),
        city: String(item.city ?? ''),
      });
      const found = countryById(latestCountries.current, item.country);
      if (found) {
        setCountry(found);
        dropdown.current?.onPressRenderData(found);
      }
    }, [route.params]),
  );
  // Catches a list that arrives late, during the render itself. When it grows from 0 to 2 entries,
  // the new size is stored first, so the next render finds them equal and does not loop. A record
  // with country "12" then gets its entry, unless a country is already chosen.
  const [listSize, setListSize] = useState(countries.length);
  if (listSize !== countries.length) {
    setListSize(countries.length);
    const found = editing && !country ? countryById(countries, addressItem.country) : undefined;
    if (found) setCountry(found);
  }

  const clearForm = () => {
    setTexts(EMPTY_ADDRESS);
    setCountry(undefined);
    dropdown.current?.onClear();
  };

  const saving = useSubmit((fields: AddressFields) =>
    editing ? updateAddress(addressItem.id, fields) : addAddress(fields),
  );

  const validateAddress = async () => {
    AppUtils.enableAnimateInEaseOut();
    // Only the first failing text is reported, beside its own field, whereas a missing country is
    // told in an alert. Both end the run before anything is sent.
    const failing = addressFormError(texts);
    if (failing) {
      setError(failing);
      return;
    }
    if (!country) {
      showAlert('Alert', 'Please select country');
      return;
    }
    setError(null);
    // The rules only test the trimmed texts, so the trimming is done again for sending: " Cork "
    // goes out as "Cork". The country goes as its id, not its name.
    const result = await saving.submit({
      full_name: texts.name.trim(),
      address: texts.street.trim(),
      city: texts.city.trim(),
      country: country.id,
    });
    if (!result) return;
    // The form is emptied as soon as the address is saved, but the screen is left only when Okay
    // is pressed. A refusal leaves the texts as they are.
    if (result.kind === 'ok') {
      clearForm();
      showAlert('success', 'Add address', [{ text: 'Okay', onPress: () => navigation.goBack() }]);
    } else if (result.kind === 'refused') {
      showAlert('warning', result.message);
    } else {
      // The address may not be saved: keep what was typed for another try.
      showAlert('error', 'something went wrong');
    }
  };

  // Gives the three text fields their common props. The update starts from the previous texts and
  // replaces one key, so changes to two fields in a row do not undo each other, and an error shows
  // only under the field it names.
  const input = (field: AddressField, placeholder: string) => ({
    placeholder,
    placeholderTextColor: BaseColor.lightGray,
    hideLeftIcon: true,
    value: texts[field],
    onChangeText: (text: string) => setTexts((previous) => ({ ...previous, [field]: text })),
    showError: error?.field === field,
    errorMsg: error?.field === field ? error.message : '',
    accessibilityLabel: placeholder,
  });

  // The keyboard's submit key leads from Name to Street to City, and from City it starts the same
  // saving as the button.
  return (
    <View style={styles.screen} testID="screen-NewAddress">
      <CHeader
        backBtn
        title={editing ? 'Edit Address' : 'Add New Shipping Address'}
        onLeftPress={() => {
          clearForm();
          navigation.goBack();
        }}
      />
      <CFormPage
        footer={
          <CButton
            anim
            title={editing ? 'UPDATE ADDRESS' : 'ADD ADDRESS'}
            loader={saving.busy}
            onPress={() => void validateAddress()}
          />
        }
      >
        <CTextInput {...input('name', 'Name')} onSubmitEditing={() => streetRef.current?.focus()} />
        <CTextInput
          ref={streetRef}
          {...input('street', 'Street')}
          onSubmitEditing={() => cityRef.current?.focus()}
        />
        <CTextInput
          ref={cityRef}
          {...input('city', 'City')}
          onSubmitEditing={() => void validateAddress()}
        />
        <CDropdown
          ref={dropdown}
          placeholder="Select Country"
          data={countries}
          valueProp="name"
          selectedObject={country}
          singleData={(entry) => setCountry(entry as Country)}
        />
      </CFormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
