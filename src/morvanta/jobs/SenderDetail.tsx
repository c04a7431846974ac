/*
 * Shows a job's sender, send time and remark in read-only form, from the job passed in the route
 * parameters. The remark and the date are converted once per render, then handed to the fields. A
 * missing job gives blank values rather than an error. The one action that works is going back,
 * through the header's arrow or its title.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { Header } from '../controls/Header';
import { NKQInputAutoResize } from '../controls/NKQInputAutoResize';
import { APP_CONSTANTS } from '../core/constants';
import { handleDecode, stringToDate } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { QZCardInfo } from './jobCards/tiles';
import type { JobRecord } from '../core/records/JobRecord';

export interface SenderDetailProps {
  route?: { params?: { data?: JobRecord; isViewOnly?: boolean } };
}

/** The translate link is never active here: translating remarks is not part of this app's work. */
const TRANSLATE_ENABLED = false;

/** Who sent the job, when, and the sender's remark; read-only. */
export function SenderDetail({ route }: SenderDetailProps) {
  // Each step of the route may be absent; `job` is then undefined and the values below fall back
  // to empty text.
  const job = route?.params?.data;
  // Shared by the arrow and the title, so both do the same.
  const back = () => navigationService.back();
  // Decoded once and used three times: as the field's value, for its length limit and as the text
  // the translate link would pass on. For example, `Tap &amp; sink` becomes `Tap & sink`.
  const description = handleDecode(job?.description ?? '');
  // '2026-12-30T14:05:00' is shown as '30 Dec 2026 02:05 PM'. Where no date comes out, the field
  // gets an empty string.
  const sendTime = stringToDate(job?.requestedDate, APP_CONSTANTS.DATE_FORMAT.COMMON_DATE) ?? '';
  // `TRANSLATE_ENABLED` sets both the link's `disabled` state and its half opacity, so look and
  // behaviour cannot drift apart. The remark's length limit grows with the decoded text: 30
  // characters leave it at 200, 450 raise it to 450. Measuring the raw text instead would give a
  // different number wherever an entity is decoded.
  return (
    <View style={styles.screen} testID="SenderDetail">
      <Header
        leftIconUrl={KIT_IMAGE.ICON_ARROW}
        leftIconPress={back}
        title={translate('str_button_back')}
        onTitlePress={back}
      />
      <View style={styles.content}>
        <Text role="heading" style={styles.title}>
          {translate('str_sender_detail_title')}
        </Text>
        <Text style={styles.sender} testID="sender-line">
          {`${translate('str_sender_detail_user')} : ${job?.assignBy ?? ''}`}
        </Text>
        <View style={styles.separator} />
        <QZCardInfo
          testID="send-time"
          title={translate('str_sender_detail_send_time')}
          content={sendTime}
          editable={false}
        />
        <View style={styles.remarks}>
          <View style={styles.remarksHead}>
            <Text style={styles.remarksLabel}>{translate('str_remarks')}</Text>
            <NKQTouchable
              testID="translate-link"
              role="button"
              disabled={!TRANSLATE_ENABLED}
              style={[styles.translate, TRANSLATE_ENABLED ? null : styles.half]}
              onPress={() =>
                navigationService.navigate('TranslateRemark', { data: { remarks: description } })
              }
            >
              <NKQImage source={IMAGE.ICON_TRANSLATE_GREEN} style={styles.translateIcon} />
              <Text style={styles.translateText}>{translate('str_label_translate')}</Text>
            </NKQTouchable>
          </View>
          <NKQInputAutoResize
            testID="sender-remarks"
            value={description}
            editable={false}
            multiline
            // A read-only remark is shown whole, however long.
            maxLength={Math.max(200, description.length)}
            style={styles.description}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `half` is kept apart from `translate` so that the greyed look can be added or left out without
 * touching the link's layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15 },
  title: { color: themeVariables.white, fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  sender: { color: themeVariables.white, fontSize: 15, marginTop: 10 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeVariables.Color.separatorLine,
    marginVertical: 12,
  },
  remarks: { backgroundColor: themeVariables.Color.infoBg, borderRadius: 10, padding: 12, marginTop: 12 },
  remarksHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remarksLabel: { color: themeVariables.Color.titleInfoCard, fontSize: 15 },
  translate: { flexDirection: 'row', alignItems: 'center' },
  translateIcon: { width: 20, height: 20, marginRight: 6 },
  translateText: { color: themeVariables.Color.greenDone, fontSize: 15 },
  half: { opacity: 0.5 },
  description: { color: themeVariables.white, fontSize: 15, marginTop: 8 },
});
