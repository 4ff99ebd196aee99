/*
 * Lays the pictures side by side in a list that snaps page by page. Scroll events go to the pager
 * hook, which works out the active page for the dots below; picture ids key both pages and dots,
 * so they must be unique.
 */
import { FlatList, Image, View, useWindowDimensions } from 'react-native';

import { CPageDots, usePagerPosition } from '../../components/CPageDots';
import type { GalleryPicture } from '../../services/catalogue';

/** The product's pictures, one a page, with a dot a picture when there are two or more. */
export function Gallery({ pictures }: { pictures: GalleryPicture[] }) {
  // Each picture is exactly one window wide, so a page holds one picture; a window 900 high gives
  // a gallery 300 high.
  const { width, height } = useWindowDimensions();
  const { active, onScroll } = usePagerPosition(pictures.length);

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
        renderItem={({ item, index }) => (
          <Image
            accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
            source={{ uri: item.path }}
            resizeMode="contain"
            style={{ width, height: height / 3 }}
          />
        )}
      />
      <CPageDots
        keys={pictures.map((picture) => String(picture.id))}
        active={active}
        gap={7}
        activeGap={3}
      />
    </View>
  );
}
