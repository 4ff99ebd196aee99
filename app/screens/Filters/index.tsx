/*
 * Lets the user pick a name order, a category and a price end, and hands them on as one filter
 * object through the auth slice of the store. Choices live in local state until APPLY dispatches
 * them; RESET dispatches an empty object instead, and both then go back. The categories come from
 * the server once, and picking one fills the read-only pills with its subcategories.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import CButtonPair from '../../components/CButtonPair';
import { CDropdown, type DropdownEntry } from '../../components/CDropdown';
import CHeader from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { categoryList } from '../../services/api/catalogue';
import {
  isRecord,
  recordsWithId,
  subCategoriesOf,
  textOf,
  type Category,
  type SubCategory,
} from '../../services/catalogue';
import type { AppDispatch } from '../../store';
import { authActions } from '../../store/auth';
import { SegmentControl } from './SegmentControl';
import { endedSignIn } from '../../services/api/reply';

type Price = 'Low' | 'High';

export default function Filters({ navigation }: DrawerProps<'Filters'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The screen stays mounted once visited: these choices are there again at the next visit.
  const [nameAtoZ, setNameAtoZ] = useState(false);
  const [price, setPrice] = useState<Price>('High');
  const [categories, setCategories] = useState<Category[]>([]);
  // An empty object stands for no category: it is the start value, what pick stores for an entry
  // without an id, and what apply leaves behind.
  const [chosen, setChosen] = useState<Category | Record<string, never>>({});
  const [subs, setSubs] = useState<SubCategory[]>([]);

  // Once, at the first mount; the categories stay for later visits.
  useEffect(() => {
    categoryList()
      .then((reply) => {
        // A reply counts as good when it is a record with a truthy status. If its data is no
        // record, an empty object takes its place, so reading categories_data gives undefined
        // rather than throwing.
        if (isRecord(reply) && reply.status) {
          const data = isRecord(reply.data) ? reply.data : {};
          setCategories(recordsWithId<Category>(data.categories_data));
        } else {
          // No alert over the sign-in screen for the reply that ended the sign-in.
          if (!endedSignIn(reply)) showAlert('Warning', textOf(reply?.message));
        }
      })
      .catch(() => {
        // Reached by a failed request and also by anything thrown in the handler above, since the
        // catch follows the then.
        showAlert('Error', 'something went wrong');
      });
  }, []);

  const pick = (entry: DropdownEntry) => {
    // An entry is taken as a category only if it is a record holding an id; anything else clears
    // the choice, and the pills follow from the same value.
    const category = isRecord(entry) && 'id' in entry ? (entry as Category) : {};
    setChosen(category);
    setSubs([...subCategoriesOf(category)]);
  };

  const apply = () => {
    // All three parts go out together, even untouched ones: applying straight after the first
    // mount sends name false, price 'High' and an empty object for categories.
    dispatch(authActions.setFilterCard({ name: nameAtoZ, categories: chosen, price }));
    navigation.goBack();
    // Going back does not unmount the screen, so the category and its pills have to be cleared by
    // hand; name order and price keep their last setting.
    setChosen({});
    setSubs([]);
  };

  const reset = () => {
    dispatch(authActions.setFilterCard({}));
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-Filters">
      <CHeader backBtn title="Filters" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[Typography.titleText, styles.label]}>Name</Text>
        <SegmentControl
          testID="filters-name"
          left="A-Z"
          right="Z-A"
          leftOn={nameAtoZ}
          onToggle={() => setNameAtoZ(!nameAtoZ)}
        />
        <View style={styles.divider} />

        <Text style={[Typography.titleText, styles.label]}>Categories</Text>
        <CDropdown
          placeholder="Select Category"
          data={categories}
          valueProp="title"
          selectedObject={chosen}
          singleData={pick}
          isSingleTextDropdown
        />
        <View style={styles.pills}>
          {subs.map((sub) => (
            <View key={String(sub.id)} style={styles.pillCell}>
              <View style={styles.pill}>
                <Text numberOfLines={2} style={[Typography.body2, styles.pillText]}>
                  {textOf(sub.title)}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <View style={styles.divider} />

        <Text style={[Typography.titleText, styles.label]}>Price</Text>
        <SegmentControl
          testID="filters-price"
          left="Low"
          right="High"
          leftOn={price === 'Low'}
          onToggle={() => setPrice(price === 'Low' ? 'High' : 'Low')}
        />
      </ScrollView>
      <View style={styles.footer}>
        <CButtonPair
          leftButtonText="RESET"
          rightButtonText="APPLY"
          leftPress={reset}
          rightPress={apply}
        />
      </View>
    </View>
  );
}

/**
 * A cell width of 33.33% puts three pills in a row. The least height of 36 with a radius of 18
 * gives round ends, and a title on two lines may make the pill taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { padding: 20 },
  label: { color: BaseColor.black, marginBottom: 10 },
  divider: { height: 1, backgroundColor: BaseColor.line, marginVertical: 20 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  pillCell: { width: '33.33%', padding: 4 },
  pill: {
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.primary,
  },
  pillText: { color: BaseColor.whiteColor, textAlign: 'center' },
  footer: { paddingHorizontal: 15, paddingBottom: 25 },
});
