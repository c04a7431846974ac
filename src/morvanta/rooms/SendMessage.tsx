/*
 * Writes an ad-hoc message, by hand or from a template, and sends it to the recipients passed in
 * the route. The order matters: the message is created first, because its files are posted under
 * the id the service returns, and only when the media view reports completion does the screen
 * confirm and go back. The loading state spans both steps. The template dialog fetches on its own,
 * under its own caller id, and the screen reaches it through a ref to ask again when nothing was
 * loaded.
 */
import { Component, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { NKQDialog } from '../../nkq/NKQDialog';
import { NKQProgressDialog } from '../../nkq/NKQProgressDialog';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { getKeyboard } from '../../platform/keyboard';
import { API_NAME } from '../api/apiName';
import { apiQueue } from '../api/apiQueue';
import { answerTo } from '../api/answers';
import { QZMessageGDPR } from '../controls/QZMessageGDPR';
import { QZTextArea } from '../controls/QZTextArea';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../core/constants';
import { guid, showToast, stringToDate } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { NKQImage } from '../../nkq/NKQImage';
import { MessageMediaView } from './MessageMediaView';
import {
  adHocMessageCreated,
  asList,
  messageTemplate,
  type AdHocGroup,
  type AdHocUser,
  type MessageTemplate,
} from './models';
import { createAdHocRequest, messageTemplatesRequest } from './requests';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { BottomButton, ScreenTitle, screenStyles, type PageProps } from './screenKit';

/**
 * The dialog holds no selection of its own: the owner passes `selectedValue` and `visible` and
 * changes them in the callbacks. `messageTemplates` only seeds the state at construction, so a
 * later change of that prop has no effect.
 */
export interface MessageTemplatesDialogProps {
  messageTemplates?: MessageTemplate[];
  selectedValue?: MessageTemplate | null;
  onValueChange?: (template: MessageTemplate, index: number) => void;
  onFetchFailed?: () => void;
  visible?: boolean;
  onTouchOutside?: () => void;
}

interface MessageTemplatesDialogState {
  messageTemplates: MessageTemplate[];
  isFetching: boolean;
}

/** The user's message templates: asked when it mounts, one chosen with its radio. */
export class MessageTemplatesDialog
  extends Component<MessageTemplatesDialogProps, MessageTemplatesDialogState>
  implements BusListener<'GET_RESPONSE'>
{
  /**
   * Marks this instance's requests, so that `update` can tell its own answer from one meant for
   * another caller.
   */
  readonly caller = guid();

  constructor(props: MessageTemplatesDialogProps) {
    super(props);
    this.state = { messageTemplates: props.messageTemplates ?? [], isFetching: false };
  }

  override componentDidMount(): void {
    // Subscribed before the request is queued, so its answer cannot arrive while nobody listens.
    observer.subscribe('GET_RESPONSE', this);
    this.fetchMessageTemplates();
  }

  override componentWillUnmount(): void {
    // Without this the bus would keep the dismounted dialog and go on calling `update` on it.
    observer.unsubscribe('GET_RESPONSE', this);
  }

  fetchMessageTemplates(): void {
    // While this is set, `render` shows the progress dialog and `fetchMessageTemplatesIfNeed`
    // queues nothing more.
    this.setState({ isFetching: true });
    apiQueue.add(messageTemplatesRequest(this.caller));
  }

  /**
   * Asks again only when nothing is loaded and nothing is under way. That makes it a retry after a
   * failed or empty fetch, and harmless to call at each opening.
   */
  fetchMessageTemplatesIfNeed(): void {
    if (this.state.messageTemplates.length === 0 && !this.state.isFetching) this.fetchMessageTemplates();
  }

  /**
   * The bus calls this for responses of other requests too, so both the operation and the caller
   * must match before the state is touched. The first bus argument is skipped.
   */
  update = (...[, event]: BusArgs<'GET_RESPONSE'>): void => {
    const answer = answerTo(event, API_NAME.GetMessageTemplates);
    if (!answer || answer.request.caller !== this.caller) return;
    const { res } = answer;
    this.setState({ isFetching: false });
    const info = res.data?.resInfo;
    // Success needs both a zero error and the `getMsgTemplate` element. If that element holds no
    // templates, the list stays as it was and this is not treated as a failure.
    if (res.error === 0 && info?.getMsgTemplate) {
      const elements = info.getMsgTemplate.MsgTemplate;
      if (elements !== undefined && elements !== null) {
        this.setState({
          messageTemplates: asList(elements).map(messageTemplate),
        });
      }
      return;
    }
    // Reached by an error and by an answer without the template element alike. The fetch at mount
    // can end here too, so the message may appear before the dialog was ever opened.
    showToast(res.data?.message);
    this.props.onFetchFailed?.();
  };

  override render() {
    const { visible, onTouchOutside, selectedValue, onValueChange } = this.props;
    // The progress dialog follows `visible` as well, so the fetch at mount runs unseen until the
    // user opens the templates.
    if (this.state.isFetching) {
      return (
        <NKQProgressDialog
          visible={visible === true}
          onTouchOutside={onTouchOutside}
          message={translate('str_label_loading_message_templates')}
        />
      );
    }
    return (
      <NKQDialog visible={visible === true} onTouchOutside={onTouchOutside}>
        <View testID="message-templates">
          {this.state.messageTemplates.map((template, index) => {
            // Compared by reference, so of two templates with equal code and text only the one
            // picked is marked. The index in the key above serves such duplicates too.
            const chosen = selectedValue === template;
            return (
              <NKQTouchable
                key={`${template.code}-${index}`}
                role="radio"
                aria-checked={chosen}
                style={styles.templateRow}
                onPress={() => onValueChange?.(template, index)}
              >
                <NKQText style={styles.templateText}>{template.detail}</NKQText>
                <View style={[styles.radio, chosen ? styles.radioOn : null]} />
              </NKQTouchable>
            );
          })}
        </View>
      </NKQDialog>
    );
  }
}

/** The text of the confirmation: the new message's id and when the service made it. */
export function confirmationText(id: string, systemDateTime: string): string {
  // A time that cannot be read leaves its place empty instead of failing. With a text like "No.
  // %1$s, %2$s", id "57" fills the first place and the formatted time the second.
  const when = stringToDate(systemDateTime, APP_CONSTANTS.DATE_FORMAT.COMMON_DATE) ?? '';
  return translate('str_label_message_created_confirm').replace('%1$s', id).replace('%2$s', when);
}

/** Writing and sending an ad-hoc message to the users or the group chosen before. */
export function SendMessage({ showLoading, route }: PageProps) {
  const caller = useCaller();
  const recipientList = (route?.params?.recipientList ?? null) as AdHocUser[] | null;
  const group = (route?.params?.group ?? null) as AdHocGroup | null;
  const [messageContent, setMessageContent] = useState('');
  const [messageTemplateSelected, setTemplate] = useState<MessageTemplate | null>(null);
  const [messageTemplatesHidden, setTemplatesHidden] = useState(true);
  const media = useRef<MessageMediaView>(null);
  const templates = useRef<MessageTemplatesDialog>(null);
  // Set when the message is created and read when its files are done; a ref carries it between the
  // two callbacks without a render.
  const confirmation = useRef('');

  const onSendMessageClicked = () => {
    getKeyboard().dismiss();
    // Text of spaces alone counts as empty, and the trimmed text is what gets sent.
    const text = messageContent.trim();
    if (text === '') {
      showToast(translate('str_label_empty_message'));
      return;
    }
    // Stays up after a successful creation; the end of the media posting lowers it.
    showLoading?.(true);
    apiQueue.add(createAdHocRequest(text, { recipientList, group }, caller));
  };

  useAnswers(caller, [API_NAME.CreateAdHoc], (event) => {
    const answer = answerTo(event, API_NAME.CreateAdHoc);
    if (!answer) return;
    const { res } = answer;
    // An answer with an error gives no outcome, so it falls through to the failure part below.
    const outcome = res.error === 0 ? res.data?.resInfo?.SendAdHocMsg : undefined;
    const code = outcome?.ReturnCode;
    if (outcome && code === '0') {
      const created = adHocMessageCreated(outcome);
      // Must be set before the files are posted, because the completion callback shows this text.
      confirmation.current = confirmationText(created.id, created.systemDateTime);
      media.current?.handlePostFiles(created.id);
      // Sent as soon as the message exists, whatever becomes of its files.
      observer.update('NEED_TO_RELOAD_MESSAGE_LIST', null);
      return;
    }
    // On failure no files are posted, so nothing else would lower the loading state. The text
    // stays in the field for another try.
    showLoading?.(false);
    // Code "1" gets the fixed failure text; other failures show the service's message, or the same
    // fixed text when that message is empty.
    if (code === '1') showToast(translate('str_label_send_msg_fail'));
    else showToast(res.data?.message || translate('str_label_send_msg_fail'));
  });

  // Receives how many files failed. With 2 failed, the confirmation is followed on a new line by
  // the notice holding "2", shown as a warning; with 0, the confirmation stands alone.
  const onPostMediaLibraryContentCompleted = (failed: number) => {
    showLoading?.(false);
    if (failed > 0) {
      // The message exists: it goes back all the same, saying what is missing.
      const notSent = translate('str_label_attachments_not_sent').replace('%1$s', String(failed));
      showToast(`${confirmation.current}\n${notSent}`, 'warning');
    } else {
      showToast(confirmation.current);
    }
    // Drops two screens from the stack, this one and the one it was opened from.
    navigationService.pop(2);
  };

  const openMessageTemplates = () => {
    // Retries a fetch that brought nothing, so a failure at mount does not leave the dialog empty
    // for good.
    templates.current?.fetchMessageTemplatesIfNeed();
    setTemplatesHidden(false);
  };

  // A group takes precedence over a list of users; users are joined as "A, B", and with neither
  // the text is empty.
  const recipients = group ? group.name : (recipientList ?? []).map((u) => u.fullName).join(', ');
  // Two thirds of the window's width: 360 gives a field 240 high.
  const fieldHeight = (Dimensions.get('window').width * 2) / 3;

  return (
    <View style={screenStyles.screen} testID="SendMessage">
      <SimpleHeader />
      <ScrollView style={screenStyles.body} keyboardShouldPersistTaps="handled">
        <ScreenTitle text={translate('str_title_send_message')} />
        <View style={screenStyles.box}>
          <NKQText style={styles.recipients} testID="send-recipients">
            {recipients}
          </NKQText>
        </View>
        <View style={{ height: fieldHeight, marginBottom: 10 }}>
          <QZMessageGDPR msgGDPR={translate('str_gdpr_mess')}>
            <QZTextArea
              value={messageContent}
              maxLength={Number.MAX_SAFE_INTEGER}
              placeholder={translate('str_place_holder_send_message_content')}
              placeholderTextColor="#cccccc"
              aria-label={translate('str_place_holder_send_message_content')}
              testID="send-message-text"
              style={[styles.field, { height: fieldHeight }]}
              onChangeText={(text: string) => {
                setMessageContent(text);
                // Edited text no longer is the template, so its radio must not stay marked.
                setTemplate(null);
              }}
            />
          </QZMessageGDPR>
        </View>
        <MessageMediaView
          ref={media}
          jobType={APP_CONSTANTS.MEDIA_JOB_TYPE.NEW_MESSAGE}
          onPostMediaLibraryContentStarted={() => showLoading?.(true)}
          onPostMediaLibraryContentCompleted={onPostMediaLibraryContentCompleted}
        />
        <NKQTouchable role="button" style={styles.templatesButton} onPress={openMessageTemplates}>
          <NKQImage source={IMAGE.ICON_TEMPLATE_MESSAGE} style={styles.templatesIcon} resizeMode="contain" />
          <NKQText style={styles.templatesText}>
            {translate('str_label_send_message_select_from_templates_button')}
          </NKQText>
        </NKQTouchable>
      </ScrollView>
      <BottomButton
        icon={IMAGE.ICON_SEND_MESSAGE}
        text={translate('str_label_send_message_button')}
        onPress={onSendMessageClicked}
        testID="send-message-button"
      />
      <MessageTemplatesDialog
        ref={templates}
        visible={!messageTemplatesHidden}
        selectedValue={messageTemplateSelected}
        onTouchOutside={() => setTemplatesHidden(true)}
        onFetchFailed={() => setTemplatesHidden(true)}
        onValueChange={(template) => {
          // Replaces whatever was typed before rather than adding to it.
          setMessageContent(template.detail);
          setTemplatesHidden(true);
          setTemplate(template);
        }}
      />
    </View>
  );
}

/**
 * Shared by the screen and the template dialog. The radio is a circle because its radius, 10, is
 * half its side of 20.
 */
const styles = StyleSheet.create({
  recipients: { color: themeVariables.white, fontSize: 15 },
  field: {
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    padding: 12,
    fontSize: 15,
    color: themeVariables.Color.input,
  },
  templatesButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: themeVariables.white,
    borderRadius: 10,
    paddingVertical: 12,
    marginVertical: 15,
  },
  templatesIcon: { width: 20, height: 20, marginRight: 10 },
  templatesText: { color: themeVariables.white, fontSize: 15 },
  templateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.Color.separatorLine,
  },
  templateText: { flex: 1, fontSize: 15, color: themeVariables.Color.input, marginRight: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: themeVariables.Color.lightBlue,
  },
  radioOn: { backgroundColor: themeVariables.Color.lightBlue },
});
