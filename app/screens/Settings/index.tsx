/*
 * Lists the account settings as cards, with "Log Out" as the last one. settingRows picks the rows
 * from the member's can_change_password flag in the store, and a press navigates to the row's
 * screenname with whatever routeParams gives. Log-out is dispatched straight away as
 * performLogout, without a question and without navigation from here.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CHeader } from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import type { SettingRow } from '../../config/staticData';
import { Typography } from '../../config/typography';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import type { DrawerProps } from '../../navigation/types';
import { performLogout } from '../../services/signIn';
import type { AppDispatch, RootState } from '../../store';
import { routeParams, settingRows } from './rows';
import { MotionView, useSlideIn } from '../../platform/motion';

/**
 * The glyph marks cards that open another screen; "Log Out" acts in place and goes without.
 */
function Card({ title, glyph, onPress }: { title: string; glyph: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.card}
      onPress={onPress}
    >
      <Text style={[Typography.settingTxt, styles.title]}>{title}</Text>
      {glyph ? <CustomIcon name="dropdown" size={14} color={BaseColor.textGrey} /> : null}
    </TouchableOpacity>
  );
}

export default function Settings({ navigation }: DrawerProps<'Settings'>) {
  // 10 has to stay the id of the Settings row in the drawer, or the wrong row would be lit.
  useDrawerItem(10);
  const dispatch = useDispatch<AppDispatch>();
  // Drawn from the record on every redraw: a profile update can show or hide a row.
  const canChangePassword = useSelector(
    (state: RootState) => state.auth.userData?.can_change_password,
  );
  // One style wraps all the cards, "Log Out" included, so they move as a block.
  const slide = useSlideIn({ x: -500, duration: 1000 });

  const open = (row: SettingRow) => {
    // screenname is read from the row at run time, so navigate's typed signature is cast away; the
    // compiler then no longer checks that a row names an existing route.
    const go = navigation.navigate as (name: string, params?: object) => void;
    go(row.screenname, routeParams(row));
  };

  return (
    <View style={styles.screen} testID="screen-Settings">
      <CHeader backBtn title="Account Settings" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        <MotionView style={slide}>
          {settingRows(canChangePassword).map((row) => (
            <Card key={row.id} title={row.title} glyph onPress={() => open(row)} />
          ))}
          <Card title="Log Out" glyph={false} onPress={() => void dispatch(performLogout())} />
        </MotionView>
      </ScrollView>
    </View>
  );
}

/**
 * The shadow offset, opacity and radius act on iOS and elevation on Android, so a change of depth
 * needs both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    paddingHorizontal: 18,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: BaseColor.whiteColor,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  title: { color: BaseColor.black },
});
