/*
 * Builds and renders the action cards at the foot of a job detail. jobActionCards produces the
 * card data from an attachment count; the screen passes it back in as data.listItems, and
 * JobActionSection drops the check-list card when the job has no checklist. A press is matched on
 * the card's id and becomes a navigation call, so the two exported id constants tie the data to
 * the behaviour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PictureSource } from '../../../nkq/NKQImage';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { QZCardAction4 } from '../jobCards/tiles';
import { attachmentText } from './jobDetailRules';

/**
 * These ids double as text keys, but the filter and the press handler compare them as plain ids. A
 * card built with another id is shown and does nothing when pressed.
 */
export const CHECK_LIST_CARD = 'str_label_Check_list';
export const TASK_FILE_CARD = 'str_label_task_files';

export interface ActionCardItem {
  id: string;
  text: string;
  description: string;
  image: PictureSource;
}

/** The two cards both job detail screens hand the section: check list, then task files. */
export function jobActionCards(totalAttachmentCount: number): ActionCardItem[] {
  return [
    {
      id: CHECK_LIST_CARD,
      text: translate('str_label_Check_list'),
      // Not translated.
      description: 'Update Worklist',
      image: KIT_IMAGE.ICON_CHECK_LIST,
    },
    {
      id: TASK_FILE_CARD,
      text: translate('str_label_task_files'),
      description: attachmentText(totalAttachmentCount),
      image: KIT_IMAGE.ICON_TASKFILES,
    },
  ];
}

export interface JobActionSectionProps {
  data: { title: string; listItems: ActionCardItem[] };
  hasChecklist: boolean;
  isViewOnly?: boolean;
  paddingOffset?: number;
  /** What the task-file card opens with. */
  taskFileParams: Readonly<Record<string, unknown>>;
  style?: StyleProp<ViewStyle>;
}

/** The check-list and task-file cards of a job detail. */
export function JobActionSection({
  data,
  hasChecklist,
  paddingOffset = 0,
  taskFileParams,
  style,
}: JobActionSectionProps) {
  // Only the check-list card can be dropped here. With hasChecklist false the usual two cards
  // become one, the task files.
  const items = data.listItems.filter((item) => item.id !== CHECK_LIST_CARD || hasChecklist);
  const onPress = (id: string) => {
    // The task-file screen gets the caller's parameters unchanged, while the check list opens
    // without any.
    if (id === TASK_FILE_CARD) navigationService.navigate('TaskFile', taskFileParams);
    else if (id === CHECK_LIST_CARD) navigationService.navigate('CheckList');
  };
  return (
    <View style={[styles.wrap, style]} testID="job-actions">
      <QZText
        type={KIT_CONSTANTS.TEXTTYPE.LABEL_TABLE_HEADING}
        content={data.title}
        textColor="#FFFFFF"
        style={{ paddingLeft: paddingOffset }}
      />
      <View style={[styles.row, { paddingLeft: paddingOffset }]}>
        {items.map((item) => (
          <View key={item.id} style={styles.cardBox}>
            <QZCardAction4 item={item} onPress={() => onPress(item.id)} style={styles.card} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cards share the row through flex, and the 50% cap keeps a lone card from stretching across the
 * full width.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 30, paddingVertical: 16 },
  row: { flexDirection: 'row', marginTop: 10, gap: 10 },
  cardBox: { flex: 1, maxWidth: '50%' },
  card: { width: '100%' },
});
