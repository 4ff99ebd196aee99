/*
 * Draws a simple page from a route name and its params, and adds a "Menu" button when the
 * surrounding navigator can open a drawer.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { BaseColor } from '../config/color';
import { Typography } from '../config/typography';

interface Props {
  /**
   * Shown as the heading and also used in the test id, so 'Home' is found as `screen-Home`.
   */
  route: string;
  params?: Record<string, unknown>;
}

/**
 * Stand-in body of a screen whose real content is still to come: it names its route and the
 * params it was opened with, and lets the user reach the drawer.
 */
export function RoutePlaceholder({ route, params }: Props) {
  const navigation = useNavigation();
  // Outside a drawer the navigation object has no such method, and the button is then left out.
  // The cast is needed because the general type does not declare it.
  const openDrawer = (navigation as { openDrawer?: () => void }).openDrawer;
  // Drops params that are present but undefined, so `{ id: undefined }` counts as empty and no
  // bare `{}` is printed. Null, 0 and false stay and are shown.
  const shown = params
    ? Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined))
    : {};
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`screen-${route}`}>
      <Text style={[Typography.title2, styles.title]} role="heading">
        {route}
      </Text>
      {Object.keys(shown).length > 0 ? (
        <Text style={[Typography.body2, styles.params]} testID="route-params">
          {JSON.stringify(shown)}
        </Text>
      ) : null}
      {openDrawer ? (
        <Pressable role="button" onPress={() => openDrawer()} style={styles.button}>
          <Text style={[Typography.body3, styles.buttonText]}>Menu</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: BaseColor.black },
  params: { color: BaseColor.textGrey, marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: BaseColor.primary,
  },
  buttonText: { color: BaseColor.whiteColor },
});
