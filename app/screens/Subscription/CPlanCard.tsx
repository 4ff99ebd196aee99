import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CButton } from '../../components/CButton';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';

export interface CPlanCardProps {
  image?: ImageSourcePropType;
  /** The plan's price, drawn over the picture after a "$". */
  cardName?: string;
  title?: string;
  description?: string;
  btnTitle?: string;
  /** The button shows but takes no press. */
  disable?: boolean;
  /** No button (unless `disable` is set too). */
  bool?: boolean;
  /** Style of the two separator lines. */
  line?: StyleProp<ViewStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One subscription plan: its picture and price, its texts in capitals, and its button. */
export function CPlanCard({
  image,
  cardName,
  title,
  description,
  btnTitle,
  disable,
  bool,
  line,
  onPress,
  style,
}: CPlanCardProps) {
  const showButton = !bool || disable;
  return (
    <View style={[styles.card, style]}>
      <View style={styles.pictureBox}>
        <Image source={image} style={styles.picture} resizeMode="cover" />
        <Text style={[Typography.title1, styles.price]}>{`$${cardName ?? ''}`}</Text>
      </View>
      <Text style={[Typography.title3, styles.text]}>{(title ?? '').toUpperCase()}</Text>
      <View style={[styles.line, line]} />
      <Text style={[Typography.body2, styles.text]}>{(description ?? '').toUpperCase()}</Text>
      <View style={[styles.line, line]} />
      {showButton ? (
        <View style={styles.button}>
          <CButton anim title={btnTitle} disable={disable} onPress={onPress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20 },
  pictureBox: { borderRadius: 14, overflow: 'hidden', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 600 / 340 },
  price: { position: 'absolute', left: 24, color: BaseColor.whiteColor },
  text: { color: BaseColor.black, textAlign: 'center', marginTop: 16 },
  line: { borderBottomWidth: 1, borderBottomColor: BaseColor.line, marginTop: 16 },
  button: { marginTop: 24, alignItems: 'center' },
});
