/*
 * Draws one order as a pressable card with picture, texts, stars and at most one button.
 * `buyerButton` picks that button from the status and `returnbool`; "Return" has a branch of its
 * own with a spinner, and any other label leads to the cancel handler. The card keeps no state:
 * the parent supplies the texts, the busy flag and the handlers.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import CButton from '../../components/CButton';
import { Stars } from '../../components/CStars';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useThemeColors } from '../../hooks/useThemeColors';
import { buyerButton } from '../../services/orderStatus';

/**
 * Everything is optional: a missing handler makes its press do nothing, and a missing `name`
 * leaves just "Sold by:".
 */
export interface CPurchaseCardProps {
  image?: ImageSourcePropType;
  title?: string;
  name?: string;
  date?: string;
  /**
   * Used twice: shown as text when not empty, and given to `buyerButton` to choose the button.
   */
  status?: string;
  /**
   * A plain colour value for the status text, despite its name not a style object. Without it the
   * text keeps the colour of its typography.
   */
  colorStyle?: string;
  /**
   * Passed to `Stars` unchecked, so making sense of a missing or odd rating is left to that
   * component.
   */
  rating?: unknown;
  /**
   * Does not show a button by itself; it is only one of the two inputs of `buyerButton`. When left
   * out it counts as false.
   */
  returnbool?: boolean;
  /** The return request of this row is on its way: its button spins and takes no press. */
  returning?: boolean;
  onCardPress?: () => void;
  /**
   * Called for whatever label `buyerButton` gives other than "Return", so a new label there would
   * land here too.
   */
  onPressCancle?: () => void;
  onPressReturn?: () => void;
}

/** One of the buyer's orders: the product, its seller, date and status, and what may be done. */
export function CPurchaseCard({
  image,
  title,
  name,
  date,
  status,
  colorStyle,
  rating,
  returnbool = false,
  returning = false,
  onCardPress,
  onPressCancle,
  onPressReturn,
}: CPurchaseCardProps) {
  // Theme colours are applied inline in the markup, because the style sheet below is built once
  // and could not follow a change of theme.
  const colors = useThemeColors();
  // An empty result leaves out the whole button row, so the card has no gap where the button would
  // be.
  const button = buyerButton(status, returnbool);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.card, { backgroundColor: colors.whiteColor }]}
      onPress={() => onCardPress?.()}
    >
      <View style={styles.pictureSide}>
        <Image source={image} resizeMode="contain" style={styles.picture} />
      </View>
      <View style={styles.textSide}>
        <Text numberOfLines={1} style={[Typography.caption1, { color: colors.black }]}>
          {title}
        </Text>
        <Text style={[Typography.orderText, styles.line, { color: colors.black }]}>
          {`Sold by:${name ?? ''}`}
        </Text>
        <View style={[styles.row, styles.line]}>
          <Text style={[Typography.orderText, styles.date, { color: colors.black }]}>{date}</Text>
          {status ? (
            <Text style={[Typography.orderText, colorStyle ? { color: colorStyle } : null]}>
              {status}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Stars rating={rating} size={14} />
        </View>
        {button ? (
          <View style={styles.buttons}>
            {button === 'Return' ? (
              <CButton
                anim
                title="Return"
                loader={returning}
                style={styles.button}
                titleStyle={styles.buttonText}
                onPress={() => onPressReturn?.()}
              />
            ) : (
              <CButton
                anim
                title={button}
                style={styles.button}
                titleStyle={styles.buttonText}
                onPress={() => onPressCancle?.()}
              />
            )}
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The shadow properties work on iOS and `elevation` does the same job on Android, so both are set.
 * The flex values 1 and 2 give the picture a third of the width and the texts two thirds; `date`
 * takes the free space of its row, which pushes the status to the right.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 126,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 2,
    borderRadius: 5,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  pictureSide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: 90, margin: 12 },
  textSide: { flex: 2, justifyContent: 'center', paddingVertical: 10, paddingRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { marginTop: 6 },
  date: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { width: 110, height: 30 },
  buttonText: { fontSize: 12 },
});

/**
 * The same component is exported by name and as default, so both ways of importing it must go on
 * working.
 */
export default CPurchaseCard;
