import { StyleSheet, View } from 'react-native';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';

/** A side page's white sub-heading under its header, with the thin line below it. */
export function PageTitle({ title }: { title: string }) {
  return (
    <>
      <View style={styles.titleBox}>
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} textColor="#FFFFFF" content={title} />
      </View>
      <View style={styles.separator} />
    </>
  );
}

const styles = StyleSheet.create({
  titleBox: { paddingHorizontal: 30 },
  separator: {
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.3)',
    marginHorizontal: 30,
    marginVertical: 12,
  },
});
