/*
 * Shows one ad-hoc message taken from the route params, loads its attachments once and lets the
 * user acknowledge it while it is unread. Both requests go through apiQueue under one caller, and
 * a single useAnswers handler sends each reply to onMedia or onAck. Attachments are prepared by
 * messageMedia and handed to MediaGrid with a fresh id. An acknowledgement is written onto the
 * message record itself, and bus events tell the message list and the badge to reload.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { NKQText } from '../../nkq/NKQText';
import { API_NAME } from '../api/apiName';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { answerTo } from '../api/answers';
import { Header } from '../controls/Header';
import { QZText } from '../../nkq/QZText';
import { APP_CONSTANTS, KIT_CONSTANTS } from '../core/constants';
import { toastFailure, withStatus } from '../core/failureText';
import { guid, handleDecode, showToast, stringToDate } from '../core/helpers';
import { convertMedialListFromServer, downloadFileFromBase64Async, type MediaItem } from '../core/jobsMedia';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { MediaDetails } from '../api/operations/checklists';
import { MediaLibrary } from '../jobs/MediaLibrary';
import { MediaGrid } from './MediaGrid';
import { asList, isUnread, messageText, type AdHocMessage } from './models';
import { ackAdHocRequest, mediaContentRequest } from './requests';
import { useCaller, useLater } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { BottomButton, Separator, screenStyles, type PageProps } from './screenKit';

/**
 * Gives ids and dates one text form, so the number 12 and the string "12" compare as equal;
 * anything else but text or a number becomes ''.
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The message's attachments as grid items, voice notes first written to files one after another.
 * Only media of this very message count: the offline answer may be another message's.
 */
export async function messageMedia(details: unknown, msgId: unknown): Promise<MediaItem[]> {
  const library = new MediaLibrary();
  // The JobID of a media record is decoded before the comparison, while the message id is compared
  // as it came.
  library.mediaList = asList<MediaDetails>(details as MediaDetails).filter(
    (m) => handleDecode(shown(m.JobID)) === shown(msgId),
  );
  // Shallow copies, so that setting urlAudio below leaves the records in the library untouched.
  const items: MediaItem[] = library.mediaList.map((item) => ({ ...item }));
  // Each download is awaited before the next begins, and index is the position in the filtered
  // list. If one rejects, the whole function rejects and no items are returned.
  for (const [index, item] of items.entries()) {
    // String() lets a type given as a number or as text match the constant.
    if (String(item.type) !== APP_CONSTANTS.FILE_TYPE.AUDIO) continue;
    // A null result is stored as undefined, the way MediaItem expresses a note without a file.
    item.urlAudio = (await downloadFileFromBase64Async(item, index)) ?? undefined;
  }
  return convertMedialListFromServer(items);
}

/** One ad-hoc message: sender, date, text, attachments and, while unread, the acknowledgement. */
export function MessageDetail({ showLoading, route }: PageProps) {
  const caller = useCaller();
  // Without a message in the route, an empty record keeps the field reads below from throwing.
  const message = (route?.params?.message ?? {}) as AdHocMessage;
  // The value is not read, just the setter: it forces a render after AckDate has been changed on
  // the record.
  const [, setAckDate] = useState(message.AckDate);
  // List and id belong together and are set in one step, because MediaGrid ignores a new list that
  // comes under an old id.
  const [media, setMedia] = useState<{ list: MediaItem[]; id: string | undefined }>({
    list: [],
    id: undefined,
  });
  // Three separate flags, each gating one part of the layout below: the header, the title block
  // and the content.
  const renderHeader = useLater();
  const renderTitle = useLater();
  const renderContent = useLater();
  const createdDate = stringToDate(shown(message.CreatedDate), APP_CONSTANTS.DATE_FORMAT.COMMON_DATE) ?? '';

  useEffect(() => {
    showLoading?.(true);
    // The overlay raised just before stays up until onMedia has dealt with the answer, on failure
    // as well.
    apiQueue.add(mediaContentRequest(message.MsgID, caller));
    // The attachments are asked once, when the message is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMedia = ({ res }: ApiResponseEvent<typeof API_NAME.GetMediaLibraryContent>) => {
    // A failed call shows its message and leaves the grid empty; the text of the message stays
    // readable.
    if (res.error !== 0) {
      showLoading?.(false);
      showToast(res.data?.message);
      return;
    }
    const details = res.data?.resInfo?.MediaListing?.MediaDetails;
    // The overlay remains until the voice notes have been written to files. Both outcomes take it
    // down; a rejection leaves the attachments as they were.
    messageMedia(details, message.MsgID).then(
      (list) => {
        showLoading?.(false);
        setMedia({ list, id: guid() });
      },
      () => showLoading?.(false),
    );
  };

  const onAck = ({ res }: ApiResponseEvent<typeof API_NAME.AckAdHoc>) => {
    showLoading?.(false);
    // Sent before the outcome is judged, so the list reloads after a failed acknowledgement too.
    // MessageList shows its overlay for this null payload.
    observer.update('NEED_TO_RELOAD_MESSAGE_LIST', null);
    const outcome = res.data?.ackAdHoc;
    // The operation's own outcome is judged together with the reply, and a failure ends here with
    // AckDate unchanged.
    if (toastFailure(withStatus(res, outcome))) return;
    // The list handed this very record over: it sees the acknowledgement too.
    message.AckDate = shown(outcome?.SystemDateTime);
    // The write above is invisible to React; this state change brings the render in which isUnread
    // is asked again.
    setAckDate(message.AckDate);
    // Reached on success alone, unlike the list reload above.
    observer.update('NEED_TO_RELOAD_BADGE', null);
  };

  // Both answers arrive in one handler. answerTo yields a value for the operation it was asked
  // about, so at most one branch runs for an event.
  useAnswers(caller, [API_NAME.GetMediaLibraryContent, API_NAME.AckAdHoc], (event) => {
    const media = answerTo(event, API_NAME.GetMediaLibraryContent);
    const ack = answerTo(event, API_NAME.AckAdHoc);
    if (media) onMedia(media);
    else if (ack) onAck(ack);
  });

  const onPressAck = () => {
    // Checked before the overlay is raised, because with no request queued there would be no
    // answer to take it down again.
    const request = ackAdHocRequest(message.MsgID, caller);
    if (!request) {
      // Without the login's own password there is nothing honest to send.
      showToast(translate('str_error_login_failed'));
      return;
    }
    showLoading?.(true);
    apiQueue.add(request);
  };

  // Decides both the acknowledged badge and the bottom button, so the two are not shown together.
  const unread = isUnread(message);

  // MediaGrid mounts with the content part. Attachments that arrived earlier are picked up by its
  // constructor; those that come later are taken in through their new id.
  return (
    <View style={screenStyles.screen} testID="MessageDetail">
      {renderHeader ? (
        <Header
          leftIconUrl={IMAGE.ICON_ARROW}
          leftIconPress={() => navigationService.back()}
          title={translate('str_button_back')}
          onTitlePress={() => navigationService.back()}
        />
      ) : null}
      <ScrollView style={screenStyles.body}>
        {renderTitle ? (
          <View>
            <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={messageText(message.CreatedBy)} />
            <NKQText style={styles.date}>{createdDate}</NKQText>
            <Separator />
          </View>
        ) : null}
        {renderContent ? (
          <View>
            {!unread ? (
              <View style={styles.badge} testID="acknowledged-badge">
                <View style={styles.dot} />
                <NKQText style={styles.badgeText}>{translate('str_label_acknowledged')}</NKQText>
              </View>
            ) : null}
            <NKQText style={styles.details}>{messageText(message.Details)}</NKQText>
            {media.list.length > 0 ? <Separator style={{ marginVertical: 15 }} /> : null}
            <MediaGrid mediaList={media.list} propsId={media.id} />
          </View>
        ) : null}
      </ScrollView>
      {unread ? (
        <BottomButton
          icon={IMAGE.ICON_ACKNOWLEDGE}
          text={translate('str_label_acknowledge')}
          onPress={onPressAck}
          testID="acknowledge-button"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  date: { color: themeVariables.Color.titleInfoCard, fontSize: 14, marginBottom: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: themeVariables.Color.greenDone,
    marginRight: 6,
  },
  badgeText: { color: themeVariables.white, fontSize: 13 },
  details: { color: themeVariables.white, fontSize: 15, lineHeight: 22, marginTop: 12 },
});
