import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { activePage, pictureOf, type Banner } from '../../services/catalogue';

interface Props {
  banners: Banner[];
  onPress: (banner: Banner) => void;
}

/** Banner ads, one a page, with a dot a banner when there are two or more. */
export function BannerCarousel({ banners, onPress }: Props) {
  const { width, height } = useWindowDimensions();
  // Not reset when the banners reload.
  const [active, setActive] = useState(1);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setActive(activePage(event.nativeEvent.contentOffset.x, width, banners.length));
  };

  return (
    <View testID="home-banners">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={banners}
        keyExtractor={(banner) => String(banner.id)}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={64}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Banner ${index + 1}`}
            onPress={() => onPress(item)}
          >
            <Image
              source={pictureOf(item)}
              resizeMode="stretch"
              style={{ width, height: height / 3 }}
            />
          </Pressable>
        )}
      />
      {banners.length >= 2 ? (
        <View style={styles.dots}>
          {banners.map((banner, index) => (
            <View
              key={String(banner.id)}
              style={index + 1 === active ? styles.activeDot : styles.dot}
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
    marginHorizontal: 4,
    backgroundColor: BaseColor.lightPrimary,
  },
  activeDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: BaseColor.primary,
  },
});
