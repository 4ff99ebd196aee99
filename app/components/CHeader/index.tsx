/*
 * Draws the coloured top bar of a screen: an optional left button, a round picture, a title block
 * and a row of buttons on the right. CHeader reads the theme colours, the auth slice of the store
 * and the top safe-area inset, then lays the pieces out from its props. RightButton draws one
 * named glyph and hands a value from the auth slice to Counter, which draws a badge disc unless
 * counterIsZero says the value reads as zero. Presses go out through the callback props, except
 * that the share button may open the store-listing share by itself.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { useContext } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import CustomIcon from '../../config/CustomIcon';
import { BaseSetting } from '../../config/setting';
import { FontFamily, Typography } from '../../config/typography';
import { useThemeColors } from '../../hooks/useThemeColors';
import { showAlert } from '../../platform/alert';
import type { RootState } from '../../store';
import { counterIsZero } from './counter';
import { share } from '../../platform/share';

/**
 * An icon name alone draws nothing on the right: rightIcons must be set as well. rightIconName1 to
 * rightIconName4 are glyph names, while rightIconName5 is a boolean that turns on the share
 * button.
 */
export interface CHeaderProps {
  backBtn?: boolean;
  menuIconName?: boolean;
  onLeftPress?: () => void;
  image?: string;
  title?: string;
  subTitle?: string;
  rightIcons?: boolean;
  rightIconName1?: string;
  rightIconName2?: string;
  rightIconName3?: string;
  rightIconName4?: string;
  rightIconName5?: boolean;
  onRightPress1?: () => void;
  onRightPress2?: () => void;
  onRightPress3?: () => void;
  onRightPress4?: () => void;
  profileShare?: boolean;
  onProfileShare?: () => void;
}

/**
 * Widens the touch area of the small left glyph by 20 above and below and by 50 on each side,
 * without moving anything in the layout.
 */
const LEFT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };

async function shareStoreListing() {
  try {
    await share({ message: BaseSetting.storeUrl });
  } catch (error) {
    // An Error shows its message; a thrown value without one, such as a plain string, is shown as
    // its own text.
    showAlert(String((error as Error)?.message ?? error));
  }
}

function Counter({ value }: { value: unknown }) {
  const colors = useThemeColors();
  // The values 0, "0" and "" stop here and draw no disc. A 3 draws a disc reading 3, and null or
  // undefined pass on to an empty disc, not to the word "null".
  if (counterIsZero(value)) return null;
  return (
    <View style={[styles.counter, { backgroundColor: colors.whiteColor }]}>
      <Text style={[Typography.footnote, { color: colors.primary }]}>
        {value === null || value === undefined ? '' : String(value)}
      </Text>
    </View>
  );
}

interface RightButtonProps {
  name?: string;
  size: number;
  onPress?: () => void;
  /**
   * The badge belongs to one icon name and is drawn only when the button shows exactly that glyph.
   */
  counter?: { glyph: string; value: unknown };
}

function RightButton({ name, size, onPress, counter }: RightButtonProps) {
  const colors = useThemeColors();
  // An unnamed slot takes no room in the row. The hook above must stay before this return so that
  // hooks run in the same order on every render.
  if (!name) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.rightButton}
      onPress={() => onPress?.()}
    >
      <CustomIcon name={name} size={size} color={colors.whiteColor} />
      {counter && counter.glyph === name ? <Counter value={counter.value} /> : null}
    </TouchableOpacity>
  );
}

export function CHeader(props: CHeaderProps) {
  const colors = useThemeColors();
  // The whole slice, so that any change of it redraws the bar.
  const auth = useSelector((state: RootState) => state.auth);
  // The bar draws under the status bar wherever the app does (iOS, Android edge to edge).
  const statusBarHeight = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const {
    backBtn,
    menuIconName,
    onLeftPress,
    image,
    title,
    subTitle,
    rightIcons,
    profileShare = false,
    onProfileShare,
  } = props;

  const onShare = () => {
    // With profileShare set, the press goes to the screen alone: if onProfileShare is absent
    // nothing happens, and the store listing is not shared in its place.
    if (profileShare === true) {
      onProfileShare?.();
      return;
    }
    void shareStoreListing();
  };

  // backBtn wins when menuIconName is set too. While this stays null, the whole left touch area is
  // left out, not just the glyph.
  let leftGlyph = null;
  if (backBtn) {
    leftGlyph = <CustomIcon name="icon-arrow-left" size={15} color={colors.whiteColor} />;
  } else if (menuIconName) {
    leftGlyph = <Entypo name="menu" size={24} color={colors.whiteColor} />;
  }

  // The inset goes into both the height and the top padding, so the content keeps 60: an inset of
  // 47 gives a height of 107 with 47 of padding. The right slots are drawn in the order 1, 2, 4,
  // 3, share. Each badge is tied to its slot as well as to its glyph, so "chat" shows a counter in
  // slot 1 but not in slot 2.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.primary,
          height: 60 + statusBarHeight,
          paddingTop: statusBarHeight,
        },
      ]}
    >
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      {leftGlyph ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={backBtn ? 'back' : 'menu'}
          hitSlop={LEFT_SLOP}
          style={styles.left}
          onPress={() => onLeftPress?.()}
        >
          {leftGlyph}
        </TouchableOpacity>
      ) : null}
      {image ? <Image source={{ uri: image }} style={styles.picture} /> : null}
      <View style={styles.titleBlock}>
        {title ? (
          <Text numberOfLines={1} style={[styles.title, { color: colors.whiteColor }]}>
            {title}
          </Text>
        ) : null}
        {subTitle ? (
          <Text numberOfLines={1} style={[styles.subTitle, { color: colors.whiteColor }]}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      {rightIcons ? (
        <View style={styles.rightGroup}>
          <RightButton
            name={props.rightIconName1}
            size={20}
            onPress={props.onRightPress1}
            counter={{ glyph: 'chat', value: auth.chatBadges }}
          />
          <RightButton name={props.rightIconName2} size={18} onPress={props.onRightPress2} />
          <RightButton
            name={props.rightIconName4}
            size={22}
            onPress={props.onRightPress4}
            counter={{ glyph: 'notification', value: auth.badges }}
          />
          <RightButton
            name={props.rightIconName3}
            size={20}
            onPress={props.onRightPress3}
            counter={{ glyph: 'shopping-cart', value: auth.cartBadges }}
          />
          {props.rightIconName5 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="share"
              style={styles.rightButton}
              onPress={onShare}
            >
              <AntDesign name="share-alt" size={20} color={colors.whiteColor} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The counter disc is placed absolutely against its button and so does not push the neighbouring
 * icons. Its radius of 9 is half its height of 18: a single digit sits in a circle, and longer
 * text stretches it into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  // Room for a finger (at least 24 px each way) around the small glyphs.
  left: { paddingRight: 15, minHeight: 44, justifyContent: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  titleBlock: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: FontFamily.default, fontWeight: 'bold', fontSize: 18 },
  subTitle: { fontSize: 13 },
  rightGroup: { flexDirection: 'row', alignItems: 'center' },
  rightButton: {
    marginLeft: 15,
    paddingVertical: 5,
    minWidth: 24,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    top: -6,
    right: -10,
    height: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CHeader;
