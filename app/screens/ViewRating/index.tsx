/*
 * Lists the ratings of one seller page by page and shows a pressed rating's whole text in a window
 * over the list. The seller id comes from the route and goes with both the reload at focus and
 * each request for a further page. The window has no flag of its own: the text held in state
 * decides whether it is open.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import CHeader from '../../components/CHeader';
import CPagedList from '../../components/CPagedList';
import { CStars } from '../../components/CStars';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { usePagedList } from '../../hooks/usePagedList';
import type { DrawerProps } from '../../navigation/types';
import { sellerRatings } from '../../services/api/product';
import type { Rec } from '../../services/api/reply';
import { pictureOf, textOf } from '../../services/catalogue';

export default function ViewRating({ navigation, route }: DrawerProps<'ViewRating'>) {
  // Each step is optional, so a visit without profile data gives an undefined id rather than an
  // error, and that undefined is what the list calls receive.
  const sellerId = route.params?.profileData?.user_id;
  // Null means closed. An empty string still counts as open, so a rating with an empty text shows
  // an empty window.
  const [modalText, setModalText] = useState<string | null>(null);
  // A refused reload empties the list; a refused or empty further page keeps what is shown.
  const list = usePagedList<Rec, unknown>({
    // The id is an argument and not read from the closure, so a page is loaded for the seller
    // named in that very call.
    load: (page, id) => sellerRatings(id, page),
    emptyOnRefusal: true,
  });
  // Taken out of `list` so that the focus callback depends on this function alone; with the whole
  // object as a dependency, a new `list` object would start another reload.
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      // Runs at each focus, so ratings added in the meantime show on return, and again if the
      // seller changes while the screen is focused. Without `useCallback` the effect would rerun
      // after each render.
      reload(sellerId);
    }, [reload, sellerId]),
  );

  // The empty dependency list holds because the row uses only its item, imports, module styles and
  // a state setter, which React keeps stable. The row cuts the text to three lines; the press
  // hands the full text to the window.
  const renderRating: ListRenderItem<Rec> = useCallback(
    ({ item }) => (
      <View style={styles.card}>
        <View style={styles.left}>
          <Image source={pictureOf(item)} style={styles.picture} />
        </View>
        <View style={styles.right}>
          <Text numberOfLines={1} style={[Typography.titleText, styles.name]}>
            {textOf(item.name)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Shows the whole rating"
            style={styles.textArea}
            onPress={() => setModalText(textOf(item.description))}
          >
            <Text numberOfLines={3} style={[Typography.body2, styles.text]}>
              {textOf(item.description)}
            </Text>
          </Pressable>
          <View style={styles.bottom}>
            <Text style={[Typography.body2, styles.date]}>{textOf(item.created_at)}</Text>
            <CStars rating={item.rating} size={20} />
          </View>
        </View>
      </View>
    ),
    [],
  );

  // The end of the list asks for more with the same seller id as the reload. The window closes by
  // its button or by the system's close request, and both do so by setting the text back to null.
  return (
    <View style={styles.screen} testID="screen-ViewRating">
      <CHeader backBtn title="Rating List" onLeftPress={() => navigation.goBack()} />
      <CPagedList<Rec>
        testID="rating-list"
        list={list}
        renderItem={renderRating}
        onEndReached={() => list.endReached(sellerId)}
        emptyText="No Rating Found"
        spinnerStyle={styles.spinner}
        contentContainerStyle={styles.body}
      />
      <Modal
        transparent
        animationType="slide"
        visible={modalText !== null}
        onRequestClose={() => setModalText(null)}
      >
        <View style={styles.backdrop}>
          <View style={styles.box} role="dialog" aria-label="Profile Review">
            <Text style={[Typography.titleText, styles.boxTitle]}>Profile Review</Text>
            <ScrollView>
              <Text style={[Typography.body2, styles.boxText]}>{modalText}</Text>
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              onPress={() => setModalText(null)}
            >
              <AntDesign name="close-circle" size={30} color={BaseColor.whiteColor} />
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The fixed sizes depend on each other. A card is 126 high; less 8 padding above and below, 110
 * remain, of which the text area takes 65 and leaves 45 for the name and the date row. In the
 * window the close button reaches 8 + 30 = 38 in from the right edge, while the title ends at 16 +
 * 36 = 52, so they stay 14 apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  spinner: { flex: 0, paddingTop: 60 },
  body: { paddingVertical: 8 },
  card: {
    height: 126,
    flexDirection: 'row',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  left: { width: '33%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '85%', height: '85%', borderRadius: 6 },
  right: { flex: 1, padding: 8 },
  name: { color: BaseColor.black },
  textArea: { height: 65 },
  text: { color: BaseColor.gray },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: BaseColor.black },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  box: { height: 250, backgroundColor: BaseColor.primary, borderRadius: 10, padding: 16 },
  // Clear of the close button in the box's corner.
  boxTitle: { color: BaseColor.whiteColor, marginBottom: 8, marginRight: 36 },
  boxText: { color: BaseColor.whiteColor },
  // Inside the box's corner: over the clear backdrop a white circle would not show.
  close: { position: 'absolute', top: 8, right: 8 },
});
