import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CHeader } from '../CHeader';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import { showAlert } from '../../platform/alert';
import { getPage, type Page } from '../../services/api/page';
import { CSpinner } from '../CSpinner';

interface Props {
  route: 'PrivacyPolicy' | 'TermsandCondition';
  title: string;
  slug: 'privacy-policy' | 'terms-and-condition';
  drawerId: 11 | 12;
  onBack: () => void;
}

/**
 * A text page the server keeps. The body is shown as one plain text, exactly as it comes: any
 * markup in it stays visible as characters and nothing in it is interpreted.
 */
export function PageScreen({ route, title, slug, drawerId, onBack }: Props) {
  useDrawerItem(drawerId);
  const [page, setPage] = useState<Page>({});
  // Only until the first load answers; later focuses replace the text without a spinner.
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      getPage(slug)
        .then((reply) => {
          if (reply && typeof reply === 'object' && reply.status) {
            setPage(reply.data && typeof reply.data === 'object' ? reply.data : {});
            setLoading(false);
          } else {
            setLoading(false);
            showAlert('Warning', typeof reply?.message === 'string' ? reply.message : undefined);
          }
        })
        .catch(() => showAlert('Error', 'something went wrong'));
    }, [slug]),
  );

  const body = page.app_body;
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <CHeader backBtn title={title} onLeftPress={onBack} />
      {loading ? (
        <CSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Text style={[Typography.subhead, styles.text]} testID="page-body">
            {typeof body === 'string' || typeof body === 'number' ? String(body) : ''}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  // Room below the text, so its end scrolls clear of the screen's bottom edge.
  page: { padding: 16, paddingBottom: 120 },
  text: { color: BaseColor.black },
});
