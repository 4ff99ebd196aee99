/*
 * Draws one review as a card from plain props and keeps no state of its own. A tap on a star is
 * passed straight to the caller's handler, and the description scrolls in its own area, so a long
 * text can't stretch the card without limit.
 */
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CStars } from '../../components/CStars';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';

export interface CReviewCardProps {
  image?: ImageSourcePropType;
  title?: string;
  date?: string;
  /**
   * Left unknown because the value goes to CStars as it came, with no check or conversion here.
   */
  rating?: unknown;
  description?: string;
  /** Called with the tapped star; the stars themselves never change. */
  onStarRatingPress?: (stars: number) => void;
}

/** One review: the reviewer's picture and name, the stars, the text and the date as sent. */
export function CReviewCard({
  image,
  title,
  date,
  rating,
  description,
  onStarRatingPress,
}: CReviewCardProps) {
  // nestedScrollEnabled lets the description scroll on Android when the card sits in a vertical
  // list; without it the outer list would take the drag.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image source={image} style={styles.picture} />
        <Text numberOfLines={1} style={[Typography.titleText, styles.title]}>
          {title}
        </Text>
      </View>
      <CStars rating={rating} size={20} onSelect={onStarRatingPress} style={styles.stars} />
      <ScrollView style={styles.text} nestedScrollEnabled>
        <Text style={[Typography.reviewText, styles.description]}>{description}</Text>
      </ScrollView>
      <Text style={[Typography.body2, styles.date]}>{date}</Text>
    </View>
  );
}

/**
 * The picture's radius of 35.5 is half of its 71 side, which makes it a circle; the two must
 * change together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 71, height: 71, borderRadius: 35.5, backgroundColor: BaseColor.line },
  title: { flex: 1, marginLeft: 12, color: BaseColor.black },
  stars: { marginTop: 8 },
  text: { maxHeight: 250, marginTop: 8 },
  description: { color: BaseColor.gray },
  date: { color: BaseColor.gray, textAlign: 'right', marginTop: 6 },
});
