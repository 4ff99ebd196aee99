import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';
import { offerText, useFeatureOffer } from '../../hooks/useFeatureOffer';
import { showAlert } from '../../platform/alert';
import { CButtonPair } from '../CButtonPair';
import { COfferDialog } from '../COfferDialog';

export interface CSellerProductCardProps {
  title?: string;
  /** A web address (the lists pass `main_image.path`) or a picture source. */
  image?: string | ImageSourcePropType;
  price?: string;
  /** Stock or order-status text. */
  stock?: string;
  /** When non-empty the card shows the order number in place of EDIT / DELETE. */
  orderNumber?: string | number;
  isFeatured?: unknown;
  /** Draws the feature badge. */
  modal?: boolean;
  onEditPress?: () => void;
  onDeletePress?: () => void;
  /** "YES" of the offer dialog, after the dialog has closed. */
  modalOnPress?: () => void;
  loaderBtn1?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
}

/**
 * Not featured: 0, a text that reads as 0 ("0", ""), missing, or null. A product whose flag was
 * never set could otherwise never be featured.
 */
export function isNotFeatured(flag: unknown): boolean {
  if (flag === undefined || flag === null) return true;
  if (typeof flag === 'number') return flag === 0;
  if (typeof flag === 'string') return Number(flag) === 0;
  return false;
}

/** The stock text's colour; the comparison is exact, case included. */
export function stockColour(stock: string): string {
  if (stock === 'in stock' || stock === 'Delivered') return 'green';
  return BaseColor.primary;
}

const nothing = () => undefined;

function sourceOf(image: CSellerProductCardProps['image']): ImageSourcePropType | undefined {
  if (typeof image === 'string') return image ? { uri: image } : undefined;
  return image;
}

/** A row of the seller's own lists: one product with its actions, or one sold item. */
export function CSellerProductCard({
  title = '',
  image,
  price = '',
  stock = '',
  orderNumber = '',
  isFeatured = 0,
  modal,
  onEditPress = nothing,
  onDeletePress = nothing,
  modalOnPress = nothing,
  loaderBtn1,
  btnStyle,
}: CSellerProductCardProps) {
  // Each card asks for the offer itself, so its dialog needs nothing from the screen.
  const { offer } = useFeatureOffer();
  const [dialog, setDialog] = useState(false);
  const notFeatured = isNotFeatured(isFeatured);
  const source = sourceOf(image);
  const order = String(orderNumber ?? '');

  const onBadge = () => {
    if (notFeatured) setDialog(true);
    else showAlert('Warning', 'Your product is already Featured.');
  };

  return (
    <View style={[styles.card, btnStyle]}>
      <View style={styles.row}>
        <View style={styles.picture}>
          {source ? <Image source={source} resizeMode="contain" style={styles.fill} /> : null}
        </View>
        <View style={styles.details}>
          <Text numberOfLines={1} style={[Typography.body4, styles.title]}>
            {title}
          </Text>
          <View style={styles.priceRow}>
            {price ? <Text style={[Typography.body3, styles.price]}>{price}</Text> : <View />}
            {stock ? (
              <Text style={[Typography.body2, { color: stockColour(stock) }]}>{stock}</Text>
            ) : null}
          </View>
          {order !== '' ? (
            <Text style={[Typography.body2, styles.order]}>{`Order No.${order}`}</Text>
          ) : (
            <CButtonPair
              leftButtonText="EDIT"
              rightButtonText="DELETE"
              leftPress={onEditPress}
              rightPress={onDeletePress}
              loader1={loaderBtn1}
            />
          )}
        </View>
      </View>
      {modal === true ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notFeatured ? 'Not featured' : 'Featured'}
          hitSlop={10}
          onPress={onBadge}
          style={styles.badge}
        >
          <CustomIcon
            name={notFeatured ? 'badge-Border' : 'badge-Fill'}
            size={24}
            color={BaseColor.primary}
          />
        </Pressable>
      ) : null}
      <COfferDialog
        visible={dialog}
        title={offerText(offer?.title)}
        body={`${offerText(offer?.description)}\n${offerText(offer?.price)} `}
        onYes={() => {
          setDialog(false);
          modalOnPress();
        }}
        onNo={() => setDialog(false)}
        onRequestClose={() => setDialog(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: BaseColor.whiteColor,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  row: { flexDirection: 'row' },
  picture: { width: 90, height: 90, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  details: { flex: 1, marginLeft: 12, marginRight: 24 },
  title: { color: BaseColor.black },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  price: { color: BaseColor.black },
  order: { marginTop: 12, color: BaseColor.black },
  badge: { position: 'absolute', top: 8, right: 8 },
});

export default CSellerProductCard;
