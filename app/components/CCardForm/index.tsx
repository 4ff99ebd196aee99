/*
 * Draws the card entry and hands each edit to the caller, who keeps the texts and the error. The
 * name box shows in either layout; `payments.ProviderCardField` decides what follows it. `box`
 * builds the props the text boxes share, and the refs lead the keyboard's submit key from one box
 * to the next.
 */
import { useRef, type RefObject } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { payments, type ProviderCardFieldHandle } from '../../platform/payments';
import type { CardError, CardField, CardTexts } from '../../services/cardRules';
import { CTextInput } from '../CTextInput';

export interface CCardFormProps {
  values: CardTexts;
  /**
   * Carries only the fields that changed, such as `{ month: '12' }`, so the caller must merge it
   * into the earlier texts and not replace them.
   */
  onChange: (change: Partial<CardTexts>) => void;
  /** The one error on show, if any. */
  error: CardError | null;
  /** The provider's field, where it holds the card (emptied with the form). */
  providerField?: RefObject<ProviderCardFieldHandle | null>;
}

/**
 * The card's five boxes: name, number, month, year and CVC. Where the payment provider holds
 * the number itself, its own field stands in place of the last four.
 */
export function CCardForm({ values, onChange, error, providerField }: CCardFormProps) {
  // Submitting moves from name to number, month, year and CVC, which then closes the keyboard.
  // With the provider's field on show these boxes are not mounted, so `numberRef.current` stays
  // null and submitting the name moves nowhere.
  const numberRef = useRef<TextInput>(null);
  const monthRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);
  // Held under a capitalised name so that JSX treats it as a component; a falsy value selects the
  // form's own boxes.
  const ProviderField = payments.ProviderCardField;

  // The error goes only to the box whose field it names; the others get an empty message.
  const box = (field: CardField, placeholder: string) => ({
    placeholder,
    placeholderTextColor: BaseColor.lightGray,
    hideLeftIcon: true,
    value: values[field],
    onChangeText: (text: string) => onChange({ [field]: text }),
    showError: error?.field === field,
    errorMsg: error?.field === field ? error.message : '',
    accessibilityLabel: placeholder,
    returnKeyType: 'next' as const,
  });

  return (
    <View>
      <CTextInput {...box('name', 'Name')} onSubmitEditing={() => numberRef.current?.focus()} />
      {ProviderField ? (
        <View>
          <ProviderField ref={providerField} onChange={(texts) => onChange(texts)} />
          {error && error.field !== 'name' ? (
            <Text style={[Typography.body2, styles.error]}>{error.message}</Text>
          ) : null}
        </View>
      ) : (
        <>
          <CTextInput
            ref={numberRef}
            {...box('number', 'Card Number')}
            keyboardType="numeric"
            onSubmitEditing={() => monthRef.current?.focus()}
          />
          <CTextInput
            ref={monthRef}
            {...box('month', 'Expire Month')}
            keyboardType="numeric"
            onSubmitEditing={() => yearRef.current?.focus()}
          />
          <CTextInput
            ref={yearRef}
            {...box('year', 'Expire Year')}
            keyboardType="numeric"
            onSubmitEditing={() => cvcRef.current?.focus()}
          />
          <CTextInput
            ref={cvcRef}
            {...box('cvc', 'CVC')}
            keyboardType="numeric"
            secureTextEntry
            onSubmitEditing={() => Keyboard.dismiss()}
          />
        </>
      )}
    </View>
  );
}

/**
 * Used only under the provider's field, where one line serves the errors of all fields but the
 * name. The text boxes pass theirs to `CTextInput`.
 */
const styles = StyleSheet.create({
  error: { color: BaseColor.alertRed, marginLeft: 10, marginTop: 4 },
});

export default CCardForm;
