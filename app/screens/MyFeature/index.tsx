/*
 * Lists banner ads page by page under two tabs, with a button that leads on to adding one. The tab
 * id ties it together: through `TABS` it picks the type to request and the colour of the rows.
 * Focusing the screen and pressing a tab take the same two steps, setting the tab and reloading
 * with the same id.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { COrderCard } from '../../components/COrderCard';
import { CPagedList } from '../../components/CPagedList';
import { CTabRow } from '../../components/CTabRow';
import { BaseColor } from '../../config/color';
import { FeatureOptionArray } from '../../config/staticData';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { usePagedList } from '../../hooks/usePagedList';
import type { DrawerProps } from '../../navigation/types';
import { bannerList, type BannerListType } from '../../services/api/banner';
import { isRecord, type Rec } from '../../services/api/reply';

// Tab id → the list's `type` and the colour of its rows' status texts.
const TABS: Record<number, { type: BannerListType; color: string }> = {
  1: { type: 'listed', color: BaseColor.green },
  2: { type: 'expired', color: BaseColor.darkRed },
};
/**
 * This id, like each other id in `FeatureOptionArray`, must have an entry in `TABS`: the lookups
 * below read `.type` and `.color` without a check and would throw on an unknown id.
 */
const LISTED = FeatureOptionArray[0].id;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Gives undefined, not a source with an empty `uri`, when the row has no usable picture path.
 */
function pictureOf(row: Rec) {
  const path = isRecord(row.main_image) ? text(row.main_image.path) : '';
  return path ? { uri: path } : undefined;
}

export default function MyFeature({ navigation }: DrawerProps<'MyFeature'>) {
  const [tab, setTab] = useState<number>(LISTED);
  // The tab id arrives as an argument with each load, so the request does not depend on which
  // `tab` value a closure happens to hold.
  const list = usePagedList<Rec, number>({
    load: (page, tabId) => bannerList(TABS[tabId].type, page),
  });
  const keyboardShown = useKeyboardShown();
  // Taken out of `list` so that the focus effect depends on this function alone and not on the
  // whole object.
  const { reload } = list;

  // Every visit opens on "Listed".
  useFocusEffect(
    useCallback(() => {
      setTab(LISTED);
      // The id is passed explicitly because `setTab` takes effect only at the next render; until
      // then `tab` may still be the one left selected at the last visit.
      reload(LISTED);
    }, [reload]),
  );

  // The colour follows the selected tab, not each row's own `status`.
  const color = TABS[tab].color;

  // Empty date and status texts are turned into undefined, so the card receives no value and not
  // an empty string.
  return (
    <View style={styles.screen} testID="screen-MyFeature">
      <CHeader backBtn title="Banner Ads" onLeftPress={() => navigation.goBack()} />
      <CTabRow
        tabs={FeatureOptionArray}
        selected={tab}
        onSelect={(chosen) => {
          setTab(chosen.id);
          reload(chosen.id);
        }}
      />
      <View style={styles.list}>
        <CPagedList<Rec>
          list={list}
          onEndReached={() => list.endReached(tab)}
          emptyText="No Data Found"
          renderItem={({ item }) => (
            <COrderCard
              nottouchable
              image={pictureOf(item)}
              title={text(item.external_url)}
              expireddate={text(item.expired_on) || undefined}
              status={text(item.status) || undefined}
              colorStyle={color}
            />
          )}
        />
      </View>
      {keyboardShown ? null : (
        <View style={styles.footer}>
          <CButton anim title="ADD BANNER" onPress={() => navigation.navigate('AddFeatured')} />
        </View>
      )}
    </View>
  );
}

/**
 * `list` takes all the height left over, which keeps the footer at the bottom edge however few
 * rows there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  list: { flex: 1 },
  footer: { padding: 20, alignItems: 'center' },
});
