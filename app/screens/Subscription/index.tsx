/*
 * Shows the subscription plans as a row of full-width pages and opens PaymentMethod with the plan
 * chosen. Plans come from two requests made together, the common data and the plan list; either
 * one ends the spinner and may fill the list. `planButton` then compares each plan with the
 * member's active plan from the store to choose the card's button.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CHeader } from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { subscriptionPlan } from '../../services/api/general';
import { endedSignIn, isOk, isRecord, messageOf, type Rec } from '../../services/api/reply';
import { requestCommonData } from '../../services/commonData';
import type { AppDispatch, RootState } from '../../store';
import { CPlanCard } from './CPlanCard';
import { planButton } from './planButton';
import { CSpinner } from '../../components/CSpinner';

const cardPicture = require('../../assets/images/ZarnCard.png');

/**
 * Makes card text of a loosely typed field: 24.99 becomes "24.99" and 0 becomes "0", while null,
 * undefined or an object becomes an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The plan records of a list in a reply, or none. */
function plansIn(list: unknown): Rec[] {
  // Entries that aren't records are dropped, so the cards can read fields without checking each
  // item.
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export default function Subscription({ navigation }: DrawerProps<'Subscription'>) {
  const dispatch = useDispatch<AppDispatch>();
  const activePlanId = useSelector((state: RootState) => state.auth.userData.active_plan_id);
  // Each card is given the window's width, so one page of the paging list holds exactly one card;
  // a rotation updates it.
  const { width } = useWindowDimensions();
  const [plans, setPlans] = useState<Rec[]>([]);
  // Starts true so that "No Data found" can't appear before an answer has come.
  const [loading, setLoading] = useState(true);

  // Once per visit of the screen: both lists are asked together and whichever answers last is
  // the list shown.
  useEffect(() => {
    // A promise can't be called off, so this flag makes a plan reply that arrives after the
    // cleanup do nothing.
    let live = true;
    const cancelCommon = requestCommonData(dispatch, (data) => {
      // A reply without a `plans` record is read as an empty object, which leads to an empty list
      // instead of a thrown error.
      const planLists = isRecord(data) && isRecord(data.plans) ? data.plans : {};
      setPlans(plansIn(planLists.subscription));
      setLoading(false);
    });
    subscriptionPlan().then(
      (reply) => {
        if (!live) return;
        setLoading(false);
        // Only an accepted reply replaces the list. After a refusal or a failure, plans already
        // taken from the common data stay on screen.
        if (isOk(reply)) {
          setPlans(plansIn(isRecord(reply.data) ? reply.data.subscriptions : undefined));
        } else {
          // No alert over the sign-in screen for the reply that ended the sign-in.
          if (!endedSignIn(reply)) showAlert('Warning', messageOf(reply));
        }
      },
      () => {
        if (!live) return;
        setLoading(false);
        showAlert('Error', 'something went wrong');
      },
    );
    // Both requests have to be silenced: the flag covers the plan list, `cancelCommon` the common
    // data.
    return () => {
      live = false;
      cancelCommon();
    };
  }, [dispatch]);

  const renderPlan = ({ item }: { item: Rec }) => {
    // With plan 2 active, ids 1, 2 and 3 give 'none', 'active' and 'purchase'. The 'active' card
    // gets both the disabled button and the highlighted lines.
    const button = planButton(item.id, activePlanId);
    return (
      <CPlanCard
        style={{ width }}
        image={cardPicture}
        cardName={text(item.price)}
        title={text(item.title)}
        description={text(item.description)}
        btnTitle={button === 'active' ? 'ACTIVE' : 'PURCHASE'}
        disable={button === 'active'}
        bool={button === 'none'}
        line={{ borderBottomColor: button === 'active' ? BaseColor.primary : BaseColor.line }}
        onPress={() =>
          navigation.navigate('PaymentMethod', { subscriptionData: item, isfeature: false })
        }
      />
    );
  };

  // Loading is tested before the empty list, since the list is also empty while the first answer
  // is awaited.
  return (
    <View style={styles.screen} testID="screen-Subscription">
      <CHeader backBtn title="Subscription" onLeftPress={() => navigation.goBack()} />
      {loading ? (
        <CSpinner />
      ) : plans.length === 0 ? (
        <View style={styles.centre}>
          <Text style={[Typography.title1, styles.empty]}>No Data found</Text>
        </View>
      ) : (
        <FlatList
          data={plans}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => (item.id === undefined ? `plan-${index}` : text(item.id))}
          renderItem={renderPlan}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: BaseColor.black },
});
