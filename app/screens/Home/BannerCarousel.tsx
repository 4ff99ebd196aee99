import { FlatList, Image, Pressable, View, useWindowDimensions } from 'react-native';

import { CPageDots, usePagerPosition } from '../../components/CPageDots';
import { pictureOf, type Banner } from '../../services/catalogue';

interface Props {
  banners: Banner[];
  onPress: (banner: Banner) => void;
}

/** Banner ads, one a page, with a dot a banner when there are two or more. */
export function BannerCarousel({ banners, onPress }: Props) {
  const { width, height } = useWindowDimensions();
  // Not reset when the banners reload.
  const { active, onScroll } = usePagerPosition(banners.length);

  return (
    <View testID="home-banners">
      <FlatList
        horizontal
        pagingEnabled
        // One banner shows at a time: the others come in the list's next batch.
        initialNumToRender={1}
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
      <CPageDots keys={banners.map((banner) => String(banner.id))} active={active} />
    </View>
  );
}
