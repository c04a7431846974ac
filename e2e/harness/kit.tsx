// Browser-test harness: three phone screens built from the NKQ kit, for the kit's browser test
// and its screenshot. Built only for the tests.
import { useState, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View, type RootTag } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createLanguage } from '../../src/common/i18n/translator';
import { themeVariables as theme } from '../../src/nkq/theme/theme';
import { IMAGE as JOBS } from '../../src/morvanta/images/imageTable';
import { IMAGE as KIT } from '../../src/nkq/images/imageTable';
import { getFonts } from '../../src/platform/fonts';
import {
  NKQBadge,
  NKQBody,
  NKQButton,
  NKQCalendar,
  NKQCard,
  NKQCardItem,
  NKQCheckBox,
  NKQContainer,
  NKQContent,
  NKQDropdown,
  NKQFooter,
  NKQFooterTab,
  NKQHeader,
  NKQIcon,
  NKQImage,
  NKQInput,
  NKQItem,
  NKQLabel,
  NKQLeft,
  NKQListItem,
  NKQMultiSelect,
  NKQNumeric,
  NKQPicker,
  NKQRadio,
  NKQRight,
  NKQSegment,
  NKQSpinner,
  NKQSwipeableList,
  NKQTab,
  NKQTabs,
  NKQText,
  NKQTextArea,
  NKQTextField,
  NKQTimePicker,
  NKQView,
} from '../../src/nkq';

// Runs while the module loads, so the texts are in place before runApplication at the end draws
// anything. The table holds one language, en, and three keys; a kit component added here that asks
// for another key needs its entry in this object.
createLanguage({ en: { str_button_back: 'Back', str_button_cancel: 'Cancel', str_button_ok: 'OK' } });

/**
 * Frames its children as one phone of fixed size with a caption beneath. The label serves twice,
 * as the caption and inside the testID, so "Jobs" gives phone-Jobs; rewording a caption therefore
 * changes what a test has to look up, and two phones need different labels. The 8-wide border
 * counts inside the 390 by 844 box, which leaves 374 by 828 for the screen, and the hidden
 * overflow clips that screen to the rounded corners.
 */
function Phone({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.phoneColumn}>
      <View testID={`phone-${label}`} style={styles.phone}>
        {children}
      </View>
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

/**
 * Shared by the headers of all three screens. The const assertion keeps fontWeight as the literal
 * '700'; widened to string it would no longer fit the text style type.
 */
const title = { color: theme.white, fontSize: 18, fontWeight: '700' } as const;
/**
 * Used by the three header icons of the jobs screen. The other two screens set their own header
 * icon sizes, 30 and 20, so a change here does not reach them.
 */
const headerIcon = { fontSize: 24, color: theme.white } as const;

/**
 * The room is the React key of its card, so it must be unique in the list. The tag alone decides
 * how a card's lower half looks: 'Rush' and 'VIP' colour the badge, and an empty tag means a
 * completed job. The times in the where text are plain words that nothing parses, so "done 09:12"
 * does not make a job completed.
 */
const JOBS_LIST = [
  {
    room: '1204',
    what: 'Extra towels',
    where: 'Housekeeping · due 10:30',
    picture: JOBS.JOB_PENDING,
    tag: 'Rush',
    state: KIT.ICON_VACANT_DIRTY,
  },
  {
    room: '0817',
    what: 'Air conditioning noise',
    where: 'Engineering · due 11:00',
    picture: JOBS.JOB_SCHEDULED,
    tag: 'VIP',
    state: KIT.ICON_OCCUPIED_CLEAN,
  },
  {
    room: '1510',
    what: 'Minibar refill',
    where: 'Minibar · done 09:12',
    picture: JOBS.JOB_COMPLETED,
    tag: '',
    state: KIT.ICON_VACANT_INSPECTED,
  },
];

/**
 * Draws fixed data and keeps no state of its own. Each card follows its tag: room 1204 with 'Rush'
 * gets a warning badge and an enabled Start button, while room 1510 with '' gets the note
 * Completed and a disabled Done button in the success look. A tag other than 'Rush' or 'VIP' would
 * still show a badge, with both the warning and info flags false.
 */
function JobsScreen() {
  // The footer takes each of its five icons from a different family, so every icon font is
  // exercised and each testID, such as icon-Feather, stays unique; a second icon of the same
  // family would repeat an id. The const assertion keeps the entries as literal triples, so family
  // stays an exact icon type and not just a string. Index 0 is drawn white as the current tab; for
  // the others the style condition gives false, which React Native skips, leaving the colour of
  // footerLabel.
  return (
    <NKQContainer>
      <NKQHeader hasTabs>
        <NKQLeft>
          <NKQButton transparent aria-label="Menu">
            <NKQIcon type="MaterialCommunityIcons" name="menu" style={headerIcon} />
          </NKQButton>
        </NKQLeft>
        <NKQBody>
          <NKQText style={title}>My jobs</NKQText>
        </NKQBody>
        <NKQRight>
          <NKQButton transparent aria-label="Search">
            <NKQIcon type="MaterialCommunityIcons" name="magnify" style={headerIcon} />
          </NKQButton>
          <NKQView>
            <NKQButton transparent aria-label="Messages">
              <NKQIcon type="MaterialCommunityIcons" name="bell-outline" style={headerIcon} />
            </NKQButton>
            <NKQBadge style={styles.bellBadge}>
              <NKQText style={styles.badgeText}>3</NKQText>
            </NKQBadge>
          </NKQView>
        </NKQRight>
      </NKQHeader>
      <NKQTabs>
        <NKQTab heading="Pending">
          <NKQContent padder>
            {JOBS_LIST.map((job) => (
              <NKQCard key={job.room}>
                <NKQCardItem bordered>
                  <NKQImage source={job.picture} style={styles.jobPicture} />
                  <NKQView flex marginL-10>
                    <NKQText style={styles.jobTitle}>{`Room ${job.room} · ${job.what}`}</NKQText>
                    <NKQText note>{job.where}</NKQText>
                  </NKQView>
                  <NKQImage source={job.state} style={styles.roomState} />
                </NKQCardItem>
                <NKQCardItem>
                  {job.tag ? (
                    <NKQView>
                      <NKQBadge warning={job.tag === 'Rush'} info={job.tag === 'VIP'}>
                        <NKQText style={styles.badgeText}>{job.tag}</NKQText>
                      </NKQBadge>
                    </NKQView>
                  ) : (
                    <NKQText note>Completed</NKQText>
                  )}
                  <NKQView flex row right>
                    <NKQButton small bordered style={{ marginRight: 8 }}>
                      Details
                    </NKQButton>
                    <NKQButton small success={!job.tag} disabled={!job.tag}>
                      {job.tag ? 'Start' : 'Done'}
                    </NKQButton>
                  </NKQView>
                </NKQCardItem>
              </NKQCard>
            ))}
          </NKQContent>
        </NKQTab>
        <NKQTab heading="In progress">
          <NKQText>Nothing in progress</NKQText>
        </NKQTab>
        <NKQTab heading="Done">
          <NKQText>Nothing done yet</NKQText>
        </NKQTab>
      </NKQTabs>
      <NKQFooter>
        <NKQFooterTab>
          {(
            [
              ['FontAwesome', 'home', 'Home'],
              ['MaterialCommunityIcons', 'broom', 'Rooms'],
              ['Ionicons', 'chatbubbles', 'Chat'],
              ['MaterialIcons', 'room-service', 'Requests'],
              ['Feather', 'user', 'Profile'],
            ] as const
          ).map(([family, name, label], i) => (
            <NKQButton key={label} transparent style={styles.footerButton}>
              <NKQView center>
                <NKQIcon
                  testID={`icon-${family}`}
                  type={family}
                  name={name}
                  style={{ fontSize: 22, color: i === 0 ? theme.white : theme.blueLight2 }}
                />
                <NKQText style={[styles.footerLabel, i === 0 && { color: theme.white }]}>{label}</NKQText>
              </NKQView>
            </NKQButton>
          ))}
        </NKQFooterTab>
      </NKQFooter>
    </NKQContainer>
  );
}

/**
 * The picker shows name and reports id, as its labelKey and valueKey props say. The starting
 * department of the form is one of these ids, so renaming 'hk' here means changing that initial
 * state too.
 */
const DEPARTMENTS = [
  { id: 'hk', name: 'Housekeeping' },
  { id: 'en', name: 'Engineering' },
  { id: 'fo', name: 'Front office' },
];

/**
 * Mixes controlled and fixed fields. Department, time, quantity, delivery choice and the check box
 * live in the state below and redraw on change. The room 1204 with its passed validation and the
 * priority Rush are constant props, and the text typed as guest name or remark is not kept here.
 */
function RequestScreen() {
  // Holds the id, not the shown name. The setter is handed to the picker directly, so the state
  // takes whatever value the picker reports, hence the unknown type.
  const [department, setDepartment] = useState<unknown>('hk');
  // One value serves both radios: each is selected when its key equals it, so exactly one is on.
  // Pressing Schedule sets 'later', which turns Deliver now off in the same render.
  const [when, setWhen] = useState<'now' | 'later'>('now');
  const [notify, setNotify] = useState(true);
  // Starts inside the range 1 to 9 given to the numeric field. The range is only passed on as
  // props; this state stores any number that onChange delivers.
  const [quantity, setQuantity] = useState(2);
  // Months count from zero, so this is 15 January 2026, 10:30 local time. A fixed date keeps the
  // screenshot independent of the clock. The picker's callback passes two arguments, and only the
  // second, the Date, is stored.
  const [time, setTime] = useState(new Date(2026, 0, 15, 10, 30));
  // The flex values 1 and 2 on the last row give Submit request twice the share of Cancel, after
  // the margin of 10 between them.
  return (
    <NKQContainer style={{ backgroundColor: theme.white }}>
      <NKQHeader>
        <NKQLeft>
          <NKQButton transparent>
            <NKQIcon name="angle-left" style={{ fontSize: 30, color: theme.white }} />
            <NKQText style={{ color: theme.white, marginLeft: 6 }}>Back</NKQText>
          </NKQButton>
        </NKQLeft>
        <NKQBody>
          <NKQText style={title}>Guest request</NKQText>
        </NKQBody>
        <NKQRight />
      </NKQHeader>
      <NKQContent padder contentContainerStyle={{ padding: 16 }}>
        <NKQLabel style={styles.section}>ROOM</NKQLabel>
        <NKQTextField
          isHasIcon
          isHasValidate
          isValidateSuccess
          iconLeftName="bed"
          value="1204"
          iconSize={18}
          inputStyle={{ height: 44 }}
        />
        <NKQLabel style={styles.section}>DEPARTMENT</NKQLabel>
        <NKQPicker
          testID="department-picker"
          options={DEPARTMENTS}
          labelKey="name"
          valueKey="id"
          selectedValue={department}
          onValueChange={setDepartment}
        />
        <NKQView row marginT-12>
          <NKQView flex marginR-10>
            <NKQDropdown label="Priority" data={[{ value: 'Normal' }, { value: 'Rush' }]} value="Rush" />
          </NKQView>
          <NKQView flex>
            <NKQLabel style={styles.smallLabel}>Time</NKQLabel>
            <NKQTimePicker date={time} onDateChange={(_t, d) => setTime(d)} />
          </NKQView>
        </NKQView>
        <NKQLabel style={styles.section}>GUEST</NKQLabel>
        <NKQItem regular>
          <NKQIcon type="Feather" name="user" style={{ fontSize: 18, color: theme.lightGrayText }} />
          <NKQInput placeholder="Guest name" style={{ flex: 1, height: 44, paddingHorizontal: 10 }} />
        </NKQItem>
        <NKQView row centerV marginT-12>
          <NKQLabel style={{ flex: 1 }}>Towels</NKQLabel>
          <NKQNumeric value={quantity} minValue={1} maxValue={9} onChange={setQuantity} />
        </NKQView>
        <NKQView row marginT-10>
          {(
            [
              ['now', 'Deliver now'],
              ['later', 'Schedule'],
            ] as const
          ).map(([key, label]) => (
            <NKQView key={key} row centerV marginR-20>
              <NKQRadio selected={when === key} onPress={() => setWhen(key)} />
              <NKQText style={{ marginLeft: 8 }}>{label}</NKQText>
            </NKQView>
          ))}
        </NKQView>
        <NKQCheckBox
          Text="Tell the guest when it is done"
          checked={notify}
          onPress={() => setNotify(!notify)}
        />
        <NKQTextArea bordered rowSpan={3} placeholder="Remark" />
        <NKQView row marginT-16>
          <NKQButton bordered style={{ flex: 1, marginRight: 10 }}>
            Cancel
          </NKQButton>
          <NKQButton rounded style={{ flex: 2 }}>
            Submit request
          </NKQButton>
        </NKQView>
      </NKQContent>
    </NKQContainer>
  );
}

/**
 * The calendar opens on a set month, January 2026, so the marked days 15, 19 and 22 are in view
 * whatever the real date is; moving the current prop to another month means moving the marks as
 * well. Their keys use the same year-month-day form as current. The Month and Week buttons differ
 * by style alone, so pressing them switches nothing.
 */
function ScheduleScreen() {
  // Holds ids from the items list, so 'towels' starts out selected. The change callback replaces
  // the whole array, so it has to deliver the full selection and not just the id that was toggled.
  const [items, setItems] = useState<unknown[]>(['towels']);
  return (
    <NKQContainer>
      <NKQHeader hasSegment>
        <NKQLeft>
          <NKQImage source={JOBS.LOGO_LOGIN} resizeMode="contain" style={{ width: 96, height: 24 }} />
        </NKQLeft>
        <NKQBody>
          <NKQText style={title}>Schedule</NKQText>
        </NKQBody>
        <NKQRight>
          <NKQButton transparent aria-label="Filter">
            <NKQIcon type="Feather" name="filter" style={{ fontSize: 20, color: theme.white }} />
          </NKQButton>
        </NKQRight>
      </NKQHeader>
      <NKQSegment>
        <NKQButton small light style={styles.segmentOn}>
          Month
        </NKQButton>
        <NKQButton small bordered light style={styles.segmentOff}>
          Week
        </NKQButton>
      </NKQSegment>
      <NKQContent>
        <NKQCard style={{ margin: 12 }}>
          <NKQCalendar
            testID="calendar"
            current="2026-01-15"
            markedDates={{
              '2026-01-15': { selected: true, selectedColor: theme.brandPrimary },
              '2026-01-19': { marked: true, dotColor: theme.brandDanger },
              '2026-01-22': { marked: true, dotColor: theme.brandSuccess },
            }}
            theme={{ todayTextColor: theme.brandPrimary, arrowColor: theme.brandPrimary }}
          />
        </NKQCard>
        <NKQView paddingH-15>
          <NKQLabel style={styles.section}>AMENITIES (SWIPE A ROW)</NKQLabel>
        </NKQView>
        <View style={{ height: 168, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' }}>
          <NKQSwipeableList dataSource={['Bath towels', 'Pillows', 'Slippers']} />
        </View>
        <NKQView paddingH-12 marginT-12>
          <NKQMultiSelect
            items={[
              { id: 'towels', name: 'Towels' },
              { id: 'soap', name: 'Soap' },
            ]}
            selectedItems={items}
            onSelectedItemsChange={setItems}
            selectText="Amenities"
          />
        </NKQView>
        <NKQListItem avatar style={{ marginTop: 8 }}>
          <NKQImage source={KIT.ICON_ORVANTA} style={{ width: 40, height: 40 }} />
          <NKQBody style={{ marginLeft: 12 }}>
            <NKQText style={styles.jobTitle}>Syncing offline work</NKQText>
            <NKQText note>2 saved requests</NKQText>
          </NKQBody>
          <NKQRight>
            <NKQSpinner size="small" />
          </NKQRight>
        </NKQListItem>
      </NKQContent>
    </NKQContainer>
  );
}

/**
 * Sets the phones side by side, which takes 3 × 390 plus 2 gaps of 28 plus 2 paddings of 24, or
 * 1274 in width; a narrower browser window does not show all three at once. Only the safe-area
 * provider surrounds the screens, with no store or navigator, so a component placed in them must
 * draw without either.
 */
function KitHarness() {
  return (
    <SafeAreaProvider style={styles.page}>
      <View style={styles.row}>
        <Phone label="Jobs">
          <JobsScreen />
        </Phone>
        <Phone label="Form">
          <RequestScreen />
        </Phone>
        <Phone label="Schedule">
          <ScheduleScreen />
        </Phone>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The components above read this constant only when they render, so its place below them is fine,
 * but it must stay above the runApplication call. The bell badge is positioned absolutely against
 * the view wrapped around the bell button, so that view cannot be dropped without moving the
 * badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6EBF1' },
  row: { flexDirection: 'row', padding: 24, gap: 28 },
  phoneColumn: { alignItems: 'center' },
  phone: {
    width: 390,
    height: 844,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: theme.white,
    borderWidth: 8,
    borderColor: '#1F2A36',
    shadowColor: '#0B2A4A',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
  },
  caption: { marginTop: 12, color: theme.lightGrayText, fontSize: 13, letterSpacing: 1 },
  bellBadge: { position: 'absolute', top: 4, right: 2, minWidth: 18, height: 18, paddingHorizontal: 4 },
  badgeText: { color: theme.white, fontSize: 11, fontWeight: '700' },
  jobPicture: { width: 40, height: 40 },
  roomState: { width: 34, height: 34 },
  jobTitle: { fontWeight: '600', color: theme.textColorBlueDark },
  footerButton: { flex: 1, height: 56, paddingHorizontal: 0 },
  footerLabel: { fontSize: 11, marginTop: 2, color: theme.blueLight2 },
  section: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, marginTop: 16, marginBottom: 6 },
  smallLabel: { fontSize: 12, marginBottom: 4 },
  segmentOn: { backgroundColor: theme.white, borderRadius: 16, paddingHorizontal: 22 },
  segmentOff: { borderRadius: 16, paddingHorizontal: 22, marginLeft: 8 },
});

const rootTag = document.getElementById('root');
// Stops with a clear message before anything is registered. Past this point rootTag is known to be
// an element.
if (!rootTag) throw new Error('The kit harness page has no #root element');
// Takes a function that returns the component, and the name must match the one given to
// runApplication.
AppRegistry.registerComponent('KitHarness', () => KitHarness);
// On the web the root is a DOM element, while the React Native type describes a native tag; the
// double cast only satisfies the compiler and changes nothing at run time.
AppRegistry.runApplication('KitHarness', { rootTag: rootTag as unknown as RootTag, initialProps: {} });
getFonts().declareTextFont();
// Drawing has already started by now, so icons may first appear without their glyphs. The
// data-fonts attribute on the body is set only once the icon fonts have loaded, and a screenshot
// should wait for it. If loading rejects, the attribute stays absent.
void getFonts()
  .loadIconFonts()
  .then(() => document.body.setAttribute('data-fonts', 'ready'));
