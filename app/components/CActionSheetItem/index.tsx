import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface CActionSheetItemProps {
  title?: string;
  icon?: ReactNode;
  cancel?: boolean;
}

/** One drawn row of an action sheet: the title at the start and the glyph at the end. */
export class CActionSheetItem extends PureComponent<CActionSheetItemProps> {
  render() {
    const { title = '', icon, cancel = false } = this.props;
    return (
      <View style={styles.row}>
        <Text allowFontScaling={false} style={[styles.title, cancel && styles.cancelTitle]}>
          {title}
        </Text>
        {icon}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { fontSize: 16 },
  cancelTitle: { flex: 1, textAlign: 'center' },
});

export default CActionSheetItem;
