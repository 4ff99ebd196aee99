/*
 * Shows a campaign as a modal card whose buttons can open web addresses. Title and buttons go
 * through `parsed`, since they may arrive as JSON text, and their fields through `orDefault` and
 * `size`, which fill in for missing or unusable values while drawing. `campaign_type` then decides
 * which parts appear. A button press hands its address to `openAddress`, which passes only http
 * and https on to `Linking`, and then calls `onClose`. The component holds no state, so hiding the
 * card is up to the caller through `visible`.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import {
  Image,
  Linking,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../../config/color';

/**
 * Without `text_name` no heading is drawn. The other fields may be missing or empty and then fall
 * back to centred, black and 16.
 */
export interface CampaignTitle {
  text_name?: string;
  text_align?: TextStyle['textAlign'] | '';
  text_color?: string;
  text_size?: number | string;
}

/**
 * Every field is optional: an entry with no address still shows and only closes the card, and one
 * with no text gets a default label.
 */
export interface CampaignButton {
  button_text?: string;
  button_url?: string;
  background_color?: string;
  button_text_align?: TextStyle['textAlign'] | '';
  button_text_color?: string;
  button_text_size?: number | string;
}

export interface CampaignDetail {
  /**
   * `feed_post` and `in_app_message` have their own layouts. Any other value, or a non-empty
   * record without this field, gets the layout with the icon row.
   */
  campaign_type?: string;
  icon_url?: string;
  post_title?: string;
  post_subtitle?: string;
  message?: string;
}

export interface CCampaignPopupProps {
  visible?: boolean;
  /** "top", "bottom" or "full"; anything else centres the card. */
  position?: string;
  /** A record, or its JSON text. */
  title?: CampaignTitle | string;
  image?: string;
  detail?: CampaignDetail;
  /** The buttons, or their JSON text. */
  button?: CampaignButton[] | string;
  onClose?: () => void;
}

/**
 * Lets the close button, the campaign buttons and the system's close request call `onClose`
 * without checking for it.
 */
const noop = () => undefined;

/** Campaign texts come from outside: a JSON text that does not parse is treated as absent. */
function parsed<T>(value: T | string | undefined): T | undefined {
  // Anything but a string passes through as it is, and parsed text is merely cast to `T`. Valid
  // JSON of another shape, such as `null` or a number, therefore comes back too, which is why the
  // drawing code uses `?.` and `Array.isArray`.
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as T;
  } catch {
    return undefined;
  }
}

/**
 * Replaces undefined, null and the empty string, while 0 and false are kept. A plain `??` would
 * let an empty string through as a colour or an alignment.
 */
const orDefault = <T,>(value: T | '' | null | undefined, fallback: T): T =>
  value === undefined || value === null || value === '' ? fallback : value;

/**
 * Accepts numbers and numeric texts: "22" gives 22. With a fallback of 16, "big" (not a number), 0
 * and -4 (not positive) all give 16, so a font size is always finite and above zero.
 */
const size = (value: number | string | undefined, fallback: number) => {
  const n = Number(orDefault(value, fallback));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** Only web addresses leave the app from a campaign button. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Returns before the system has answered, so the caller can close the card at once. Failures end
 * in the log and are never thrown at the caller.
 */
function openAddress(url: string) {
  if (!isWebAddress(url)) {
    console.log('Campaign button address refused (not http or https):', url);
    return;
  }
  Linking.canOpenURL(url)
    .then((supported) => {
      // Returning the promise ties `openURL` into the chain, so its rejection reaches the `catch`
      // below. Without the return it would go unhandled.
      if (supported) return Linking.openURL(url);
      console.log('No handler for URL:', url);
      return undefined;
    })
    .catch(() => console.log('No handler for URL:', url));
}

/**
 * Moves the card along the backdrop's vertical axis. A position not listed here, or none, finds no
 * entry and takes `styles.centred`; "full" also gets the full-height card.
 */
const placement: Record<string, ViewStyle> = {
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  full: { justifyContent: 'center' },
};

/** A modal card for a marketing campaign, laid out from the campaign's records. */
export function CCampaignPopup({
  visible = false,
  position,
  title,
  image,
  detail,
  button,
  onClose = noop,
}: CCampaignPopupProps) {
  const heading = parsed<CampaignTitle>(title);
  const buttons = parsed<CampaignButton[]>(button);
  // An empty record counts as no detail. Otherwise `{}` would set `otherKind` below and draw an
  // icon row and texts with nothing in them.
  const info =
    detail && typeof detail === 'object' && Object.keys(detail).length > 0 ? detail : undefined;
  const kind = info?.campaign_type;
  const isFeed = kind === 'feed_post';
  const isMessage = kind === 'in_app_message';
  // With no detail at all, none of the three flags is set: the card then shows the heading,
  // picture and buttons, the same parts as for `in_app_message`.
  const otherKind = info !== undefined && !isFeed && !isMessage;

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, placement[position ?? ''] ?? styles.centred]}>
        <View
          style={[styles.card, position === 'full' ? styles.fullHeight : styles.halfHeight]}
          testID="campaign-popup"
        >
          {otherKind ? (
            <View style={styles.iconRow}>
              {info?.icon_url ? (
                <Image source={{ uri: info.icon_url }} style={styles.icon} />
              ) : (
                <View style={[styles.icon, styles.noIcon]} />
              )}
              <Text style={styles.postTitle}>{info?.post_title}</Text>
            </View>
          ) : null}
          {!otherKind && !isFeed && heading?.text_name ? (
            <Text
              style={[
                styles.heading,
                {
                  textAlign: orDefault(heading.text_align, 'center'),
                  color: orDefault(heading.text_color, '#000'),
                  fontSize: size(heading.text_size, 16),
                },
              ]}
            >
              {heading.text_name}
            </Text>
          ) : null}
          {image ? (
            <Image
              source={{ uri: image }}
              resizeMode="cover"
              style={[styles.picture, isFeed && styles.pictureAtTop]}
              testID="campaign-image"
            />
          ) : null}
          {isFeed || otherKind ? (
            <View style={styles.texts}>
              <Text style={styles.postTitle}>
                {isFeed ? info?.post_title : info?.post_subtitle}
              </Text>
              <Text style={styles.message}>{info?.message}</Text>
            </View>
          ) : null}
          {Array.isArray(buttons) && buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((entry, index) => {
                // Serves as visible text, accessible name and part of the key. The fallback is the
                // same for each unnamed entry, so the index in the key keeps two of them apart.
                // `entry?.` lets a null entry from the JSON draw as a default button instead of
                // throwing.
                const label = orDefault(entry?.button_text, 'Button 1');
                return (
                  <Pressable
                    key={`${label}-${index}`}
                    role="button"
                    aria-label={label}
                    style={[
                      styles.button,
                      { backgroundColor: orDefault(entry?.background_color, BaseColor.alertRed) },
                    ]}
                    onPress={() => {
                      // The card closes whatever becomes of the address: opened, refused, without
                      // a handler or absent.
                      if (entry?.button_url) openAddress(entry.button_url);
                      onClose();
                    }}
                  >
                    <Text
                      style={{
                        color: orDefault(entry?.button_text_color, '#fafafa'),
                        fontSize: size(entry?.button_text_size, 16),
                        textAlign: orDefault(entry?.button_text_align, 'center'),
                      }}
                    >
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <Pressable
            role="button"
            aria-label="Close"
            testID="campaign-close"
            style={styles.close}
            onPress={onClose}
          >
            <AntDesign name="close" size={16} color={BaseColor.whiteColor} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default CCampaignPopup;

/**
 * The card's height is fixed at 50% or 100%, so the picture's `flex: 1` takes what the other parts
 * leave, and `overflow: 'hidden'` clips it to the rounded corners. The close button covers the
 * strip from 10 to 40 off the right edge; the heading's padding of 44 and the icon row's 50 keep
 * their texts clear of it.
 */
const styles = StyleSheet.create({
  // Presses on the backdrop do nothing: only the card's controls close it.
  backdrop: { flex: 1, backgroundColor: '#00000050' },
  centred: { justifyContent: 'center' },
  card: { width: '100%', backgroundColor: '#fafafa', borderRadius: 22, overflow: 'hidden' },
  fullHeight: { height: '100%' },
  halfHeight: { height: '50%' },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.blueDark,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingRight: 50 },
  icon: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  noIcon: { backgroundColor: BaseColor.lightGray },
  heading: { paddingTop: 18, paddingHorizontal: 44, paddingBottom: 10 },
  picture: { flex: 1, width: '100%' },
  pictureAtTop: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  texts: { paddingHorizontal: 16, paddingTop: 12 },
  postTitle: { fontSize: 16, fontWeight: '600', color: '#000000' },
  message: { fontSize: 14, color: BaseColor.lightGray, marginTop: 4 },
  buttons: { padding: 16 },
  button: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, marginTop: 8 },
});
