/*
 * Shows the guest held in model.selectedRoom without sending a request. Each render turns the
 * record's loosely typed fields into text, builds a table of label keys and values, and draws that
 * table with the notes below it. The bottom button opens GuestHistory without params, and that
 * screen reads model.selectedRoom again, so the selection has to stay in place while the user
 * moves between the two. The VIP mark is exported because GuestHistory draws it as well, there
 * without a code.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { stringToDate } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate, type TextKey } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { guestNotes, type GuestRow } from './models';
import { BottomButton, Separator, screenStyles } from './screenKit';

/**
 * Filler for rows that should not look blank, and for a guest without notes.
 */
export const NO_VALUE = '----------';

/**
 * Narrows a field of unknown type to text. Strings pass through, numbers are converted, so 0
 * becomes "0", and whatever else comes in, null and undefined included, becomes an empty string.
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The test runs on the converted text, not on the raw value: 0 gives "0" and keeps its place,
 * while null, undefined and '' give the dashes.
 */
function orDashes(value: unknown): string {
  return shown(value) === '' ? NO_VALUE : shown(value);
}

/** The VIP mark: the star, "VIP" and, where given, the code. */
export function VipBadge({ code }: { code?: string }) {
  // An undefined code and an empty one both drop the code together with its leading space, so
  // callers may pass shown(...) unchecked.
  return (
    <View style={styles.vip}>
      <NKQImage source={IMAGE.ICON_SMALL_START} style={styles.star} resizeMode="contain" />
      <NKQText style={styles.vipText}>
        {translate('str_label_guest_detail_vip')}
        {code ? ` ${code}` : ''}
      </NKQText>
    </View>
  );
}

/** The picked guest's stay and profile, from the search row alone. */
export function GuestDetail() {
  // With no guest picked, the empty object lets the screen draw blanks instead of throwing. The
  // cast checks nothing at run time, which is why the fields below go through shown or orDashes.
  const guest = (model.selectedRoom ?? {}) as Partial<GuestRow>;
  // The inner shown gives stringToDate a string even for a missing date; the outer one turns a
  // result that is not text, such as null, into ''.
  const date = (text: unknown) => shown(stringToDate(shown(text), APP_CONSTANTS.DATE_FORMAT.COMMON_DATE));
  const notes = guestNotes(guest.noteListing);
  // The order here is the order on screen, and the text key also serves as the React key, so a key
  // may appear once. Missing values differ by row: an absent AdultCount leaves its value blank, an
  // absent membershipType shows the dashes.
  const rows: [TextKey, string][] = [
    ['str_label_guest_detail_language', shown(guest.language)],
    ['str_label_guest_detail_arrival', date(guest.checkIn)],
    ['str_label_guest_detail_expected_departure', date(guest.checkOut)],
    ['str_label_guest_detail_dnd_status', orDashes(guest.isDND)],
    ['str_label_guest_detail_adult_count_status', shown(guest.AdultCount)],
    ['str_label_guest_detail_children_count_status', shown(guest.ChildrenCount)],
    ['str_label_guest_detail_membership_type', orDashes(guest.membershipType)],
    ['str_label_guest_detail_preferences', orDashes(guest.preferenceCodes)],
  ];
  return (
    <View style={screenStyles.screen} testID="GuestDetail">
      <SimpleHeader />
      <View style={screenStyles.body}>
        <SubHeader subTitle={translate('str_label_guest_detail')} />
        <Separator />
        <ScrollView style={{ flex: 1 }}>
          <View style={screenStyles.box}>
            <View style={styles.nameRow}>
              <NKQText style={styles.name}>{shown(guest.guestName)}</NKQText>
              {guest.vip ? <VipBadge code={shown(guest.vipCode)} /> : null}
            </View>
            <View style={styles.line} />
            {rows.map(([key, value]) => (
              <View key={key} style={styles.row}>
                <NKQText style={styles.label}>{translate(key)}</NKQText>
                <NKQText style={styles.value}>{value}</NKQText>
              </View>
            ))}
            <View style={styles.row}>
              <NKQText style={styles.label}>{translate('str_label_guest_detail_notes')}</NKQText>
              {notes.length === 0 ? (
                <NKQText style={styles.value}>{NO_VALUE}</NKQText>
              ) : (
                notes.map((note, index) => (
                  <NKQText key={index} style={[styles.value, index > 0 ? styles.nextNote : null]}>
                    {note}
                  </NKQText>
                ))
              )}
            </View>
          </View>
        </ScrollView>
      </View>
      <BottomButton
        icon={IMAGE.ICON_CLOCK_TIME}
        text={translate('str_label_guest_history')}
        onPress={() => navigationService.navigate('GuestHistory')}
      />
    </View>
  );
}

/**
 * Later entries of a style array win, so nextNote's top margin of 10 replaces the 4 from value on
 * the second note and those after it.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: themeVariables.white, fontSize: 18, fontWeight: '700', marginRight: 10 },
  vip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  star: { width: 12, height: 12, marginRight: 4 },
  vipText: { color: themeVariables.white, fontSize: 12 },
  line: { height: 3, backgroundColor: themeVariables.Color.startGradient, marginVertical: 10, width: 60 },
  row: { marginBottom: 12 },
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 14 },
  value: { color: themeVariables.white, fontSize: 15, marginTop: 4 },
  nextNote: { marginTop: 10 },
});
