// One drafted job in step 4's list, with its edit and delete buttons.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { QZConfirmDialog2 } from '../../nkq/QZConfirmDialog2';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { NewJobRequestItem } from './requestModel';

/**
 * The callbacks receive the whole drafted job, not an id, so the owner gets back the same object
 * it passed as `item`.
 */
export interface NewJobCardProps {
  item: NewJobRequestItem;
  isPublicArea: boolean;
  onPressEdit: (job: NewJobRequestItem) => void;
  onPressTrash: (job: NewJobRequestItem) => void;
}

/** The completion options the job asks for, in their order; empty when it asks for none. */
export function completionText(
  job: Pick<NewJobRequestItem, 'requiredPicture' | 'requiredESignature'>,
): string {
  // The flags are numbers and count when exactly 1; 0 or undefined adds nothing. With both set,
  // the two texts are joined by ", ", and with one set that text stands alone without a separator.
  const parts: string[] = [];
  if (job.requiredPicture === 1) parts.push(translate('str_obtain_picture_option'));
  if (job.requiredESignature === 1) parts.push(translate('str_obtain_e_signature_option'));
  return parts.join(', ');
}

/**
 * The value style has a minimum height of 18, so an empty value such as a blank remark still takes
 * up a line and the cards keep an even rhythm.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <NKQText style={styles.label}>{label}</NKQText>
      <NKQText style={styles.value}>{value}</NKQText>
    </View>
  );
}

/**
 * Shows the draft without changing it. A missing issue, runner or equipment name is drawn as empty
 * text. The completion, luggage tag and equipment fields are dropped altogether when they do not
 * apply, while the others, remark included, are drawn even when blank.
 */
export function NewJobCard({ item, onPressEdit, onPressTrash }: NewJobCardProps) {
  // Worked out once, so the test for an empty text and the value shown come from the same string.
  const completion = completionText(item);
  return (
    <View style={styles.card} testID="new-job-card">
      <View style={styles.header}>
        <NKQText style={styles.label}>{translate('str_label_issue')}</NKQText>
        <View style={styles.buttons}>
          <NKQTouchable role="button" aria-label="edit" testID="edit-job" onPress={() => onPressEdit(item)}>
            <NKQImage source={IMAGE.ICON_CHANGE_DEADLINE} style={styles.icon} resizeMode="contain" />
          </NKQTouchable>
          <NKQTouchable
            role="button"
            aria-label="delete"
            testID="delete-job"
            onPress={() => onPressTrash(item)}
          >
            <NKQImage source={IMAGE.ICON_TRASH} style={styles.icon} resizeMode="contain" />
          </NKQTouchable>
        </View>
      </View>
      <NKQText style={styles.name}>{item.issueItem?.name ?? ''}</NKQText>
      <Field label={translate('str_label_serviceable_items')} value={String(item.issueQuantity)} />
      <Field label={translate('str_label_assign_to')} value={item.assignToRunner?.runnerUserFullName ?? ''} />
      <Field label={translate('str_priority_code_label')} value={item.priorityCode} />
      {completion !== '' ? (
        <Field label={translate('str_completion_acknowledgement')} value={completion} />
      ) : null}
      {item.issueItem?.isLuggageJob ? (
        <Field label={translate('str_luggage_tag_number')} value={item.tagNumber} />
      ) : null}
      {item.equipment ? (
        <Field
          label={translate('str_equipment_item_name_label')}
          value={item.equipment.equipmentName ?? ''}
        />
      ) : null}
      <Field label={translate('str_asset_detail_remark')} value={item.remark} />
    </View>
  );
}

/**
 * The job doubles as the open flag: null means closed, and a job means the dialog is asking about
 * that one. There is no separate visible flag that could disagree with it.
 */
interface DeleteDialogState {
  job: NewJobRequestItem | null;
}

/** Asks before a drafted job is removed; opened for one job at a time. */
export class ConfirmDeleteNewJobDialog extends Component<
  { onConfirmDeleteClicked: (job: NewJobRequestItem) => void },
  DeleteDialogState
> {
  override state: DeleteDialogState = { job: null };

  /**
   * Called through a ref by the owner. Opening for another job while the dialog is up replaces the
   * first one, so Yes then applies to the later job.
   */
  openPopup = (job: NewJobRequestItem): void => {
    this.setState({ job });
  };

  /**
   * Also runs on a touch outside the dialog. It clears the job without calling the owner, so
   * dismissing removes nothing.
   */
  closePopup = (): void => {
    this.setState({ job: null });
  };

  /**
   * The job is taken from state before closing, because closing sets it to null; the local
   * constant still holds it for the callback. A press that comes when the state is already cleared
   * finds null and reports nothing.
   */
  private onYes = (): void => {
    const { job } = this.state;
    this.closePopup();
    if (job) this.props.onConfirmDeleteClicked(job);
  };

  override render() {
    // Runs while closed as well, with an empty name in the message. A text such as "Delete %1$s?"
    // splits into "Delete " and "?", and joining with "Lamp" gives "Delete Lamp?". Every
    // occurrence of the placeholder is filled, and `$&` in a name stays literal, unlike in a
    // replacement string.
    const { job } = this.state;
    // Plain replacement: a name holding "$" is shown as it is.
    const message = translate('str_job_confirm_delete_message')
      .split('%1$s')
      .join(job?.issueItem?.name ?? '');
    return (
      <QZConfirmDialog2
        visible={job !== null}
        onTouchOutside={this.closePopup}
        title={translate('str_job_confirm_delete_title')}
        message={message}
        positiveButton={{ title: translate('str_button_yes'), onPress: this.onYes }}
      />
    );
  }
}

/**
 * `label` and `value` are shared by the fields and the card's header, so a change to them shows in
 * both places.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: themeVariables.Color.lightNavy,
    borderRadius: 10,
    padding: 15,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 18 },
  icon: { width: 22, height: 22 },
  name: { color: themeVariables.white, fontSize: 16, fontWeight: '600', marginTop: 4, marginBottom: 8 },
  field: { marginBottom: 8 },
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 14 },
  value: { color: themeVariables.white, fontSize: 15, marginTop: 3, minHeight: 18 },
});
