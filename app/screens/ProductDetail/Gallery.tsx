import { useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { activePage, type GalleryPicture } from '../../services/catalogue';

/** The product's pictures, one a page, with a dot a picture when there are two or more. */
export function Gallery({ pictures }: { pictures: GalleryPicture[] }) {
  const { width, height } = useWindowDimensions();
  const [active, setActive] = useState(1);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setActive(activePage(event.nativeEvent.contentOffset.x, width, pictures.length));
  };

  return (
    <View testID="product-gallery">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pictures}
        keyExtractor={(picture) => String(picture.id)}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={64}
        style={{ height: height / 3 }}
        renderItem={({ item }) => (
          <Image
            source={{ uri: item.path }}
            resizeMode="contain"
            style={{ width, height: height / 3 }}
          />
        )}
      />
      {pictures.length >= 2 ? (
        <View style={styles.dots}>
          {pictures.map((picture, index) => (
            <View
              key={String(picture.id)}
              style={index === active - 1 ? styles.activeDot : styles.dot}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 7,
    backgroundColor: BaseColor.lightPrimary,
  },
  activeDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 3,
    backgroundColor: BaseColor.primary,
  },
});
