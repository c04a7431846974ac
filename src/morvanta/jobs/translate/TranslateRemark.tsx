/*
 * Shows a remark and its translation in two read-only boxes, with a language picker for each side.
 * Mounting subscribes to the response bus and then requests the language list; pressing the button
 * requests a translation using the languages and remark then in state. Both requests leave through
 * one sender that marks them with this instance's id, and replies return through the bus to one
 * handler, which drops those of others, reports failures as toasts and passes successful data on
 * to state. The pickers and boxes are drawn from that state alone.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { Header } from '../../controls/Header';
import { QZSpinner } from '../../../nkq/QZSpinner';
import { QZTextArea } from '../../controls/QZTextArea';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { ENGLISH, languagesOf, preselected, type TranslationLanguage } from './translationRules';
import { answerTo } from '../../api/answers';
import type { AnswerData } from '../../api/operationMap';

const { API_RETURN_CODE, TOAST_TYPE } = APP_CONSTANTS;

/**
 * Everything is optional: without route data the boxes start empty, and without showLoading the
 * requests still go out, with no loading indication.
 */
export interface TranslateRemarkProps {
  route?: { params?: { data?: { remarks?: string } } };
  showLoading?: (isShow: boolean) => unknown;
}

/**
 * remarksFrom keeps the routed remark for the screen's whole life, as no setState writes it;
 * translations go to remarksTo only.
 */
interface TranslateRemarkState {
  languageOptions: TranslationLanguage[];
  fromLanguageSelected: TranslationLanguage;
  toLanguageSelected: TranslationLanguage;
  remarksFrom: string;
  remarksTo: string;
}

/** A remark through the service's online translation, from one language to another. */
export class TranslateRemark
  extends Component<TranslateRemarkProps, TranslateRemarkState>
  implements BusListener<'GET_RESPONSE'>
{
  // Only this screen's own requests: another screen's language list or translation is not ours.
  private readonly caller = guid();

  /**
   * English stands on both sides until a language list arrives, and stays if the request fails or
   * the list is empty. The translate button therefore has valid codes to send even before the
   * first reply.
   */
  override state: TranslateRemarkState = {
    languageOptions: [],
    fromLanguageSelected: ENGLISH,
    toLanguageSelected: ENGLISH,
    remarksFrom: this.props.route?.params?.data?.remarks ?? '',
    remarksTo: this.props.route?.params?.data?.remarks ?? '',
  };

  /**
   * Subscribing comes first, so a reply to the language request cannot arrive before there is a
   * listener for it.
   */
  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    this.getLanguageList();
  }

  /**
   * Without this the bus would keep the component and a late reply would still reach update after
   * the screen is gone.
   */
  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  /**
   * Raises the loading flag and stamps the caller id; update lowers the flag only for replies
   * carrying that id, so a request sent without it would leave the loading state on.
   */
  private send(request: Pick<ApiRequest, 'id' | 'url' | 'params'>): void {
    this.props.showLoading?.(true);
    apiQueue.add({ ...request, caller: this.caller, opts: { onlyServer: true } });
  }

  getLanguageList(): void {
    this.send({
      id: API_NAME.GetOnlineTranslationLanguageListing,
      url: apiUrls.getOnlineTranslationLanguageListing(),
      params: { userID: model.user?.userId, HTID: model.settings?.hotelId },
    });
  }

  /**
   * An arrow field, because it is handed to the button as a bare callback and must keep its this.
   * Each press sends the original remark, never the text of the "To" box, so repeated translations
   * do not build on each other.
   */
  readonly getTranslatedText = () => {
    const { fromLanguageSelected, toLanguageSelected, remarksFrom } = this.state;
    this.send({
      id: API_NAME.GetOnlineTranslatedText,
      url: apiUrls.getOnlineTranslatedText(),
      params: { langFrom: fromLanguageSelected.code, langTo: toLanguageSelected.code, text: remarksFrom },
    });
  };

  /**
   * Handles each reply in a fixed order: ownership, request id, loading flag, return code, then
   * the data. The handlers at the end therefore see only replies with the success code.
   */
  readonly update = (...[, data]: BusArgs<'GET_RESPONSE'>) => {
    if (data.request.caller !== this.caller) return;
    const { id } = data.request;
    if (id !== API_NAME.GetOnlineTranslationLanguageListing && id !== API_NAME.GetOnlineTranslatedText)
      return;
    // Lowered before the result is judged, so failed and empty replies end the loading state as
    // well.
    this.props.showLoading?.(false);
    // The request name that yields an answer decides twice: whose res is checked below, and which
    // handler gets the data at the end.
    const languages = answerTo(data, API_NAME.GetOnlineTranslationLanguageListing);
    const translated = answerTo(data, API_NAME.GetOnlineTranslatedText);
    const res = languages?.res ?? translated?.res;
    if (!res) return;
    const found: unknown = res.data?.resStatus?.ReturnCode;
    // The code may come as text or number, so 0 and '0' both compare as '0'. A missing status or
    // any other type becomes the empty text and falls into the general failure branch.
    const code = typeof found === 'string' || typeof found === 'number' ? String(found) : '';
    // A refusal by the service explains itself in resStatus.ErrorMsg, while the failures handled
    // next, such as being offline, carry their text in data.message.
    if (code === API_RETURN_CODE.FAILED) {
      showToast(res.data?.resStatus?.ErrorMsg, TOAST_TYPE.DANGER);
      return;
    }
    if (code !== API_RETURN_CODE.SUCCESS) {
      showToast(res.data?.message, TOAST_TYPE.DANGER);
      return;
    }
    if (languages) this.onLanguages(languages.res.data);
    else if (translated) this.onTranslated(translated.res.data);
  };

  /**
   * Options and both selections change in one setState, so the chosen language is one of the
   * listed ones. With Vietnamese and Japanese listed and 'ko' as the app language, both sides
   * become Japanese. A missing or empty list changes nothing.
   */
  private onLanguages(data: AnswerData<'GetOnlineTranslationLanguageListing'>): void {
    const details = data?.resInfo?.LanguageDetails;
    if (details === undefined || details === null) return;
    const languages = languagesOf(details);
    const chosen = preselected(languages, model.language);
    if (!chosen) return;
    this.setState({ languageOptions: languages, fromLanguageSelected: chosen, toLanguageSelected: chosen });
  }

  /**
   * Null, non-text or empty answers leave the "To" box as it was, whether that is the original
   * remark or an earlier translation.
   */
  private onTranslated(data: AnswerData<'GetOnlineTranslatedText'>): void {
    const text = data?.resInfo;
    if (typeof text === 'string' && text !== '') this.setState({ remarksTo: text });
  }

  private readonly back = () => navigationService.back();

  /**
   * Both sides share one option list and differ only in the selection and in what onPick stores.
   * Picking sends no request, so the "To" box keeps its text until the button is pressed.
   */
  private picker(selected: TranslationLanguage, onPick: (l: TranslationLanguage) => void, testID: string) {
    return (
      <QZSpinner
        testID={testID}
        options={this.state.languageOptions}
        labelKey="desc"
        valueKey="code"
        defaultLabel={selected.desc}
        selectedValue={selected}
        onValueChange={onPick}
        spinnerContainerStyle={styles.picker}
      />
    );
  }

  override render() {
    const { fromLanguageSelected, toLanguageSelected, remarksFrom, remarksTo } = this.state;
    // A remark of spaces only counts as blank, which disables and dims the button. Trimming serves
    // this check alone; the request carries the remark untrimmed.
    const blank = remarksFrom.trim() === '';
    return (
      <View style={styles.screen} testID="TranslateRemark">
        <Header
          leftIconUrl={KIT_IMAGE.ICON_ARROW}
          leftIconPress={this.back}
          title={translate('str_button_back')}
          onTitlePress={this.back}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={styles.title}>
            {translate('str_label_translate_sender_remark')}
          </Text>
          <View style={styles.separator} />
          <Text style={styles.label}>{translate('str_label_from')}</Text>
          {this.picker(
            fromLanguageSelected,
            (l) => this.setState({ fromLanguageSelected: l }),
            'from-language',
          )}
          <Text style={styles.language}>{fromLanguageSelected.desc}</Text>
          <QZTextArea testID="remarks-from" value={remarksFrom} editable={false} rowSpan={5} />
          <Text style={styles.label}>{translate('str_label_to')}</Text>
          <View style={styles.toRow}>
            <View style={styles.toPicker}>
              {this.picker(
                toLanguageSelected,
                (l) => this.setState({ toLanguageSelected: l }),
                'to-language',
              )}
            </View>
            <NKQTouchable
              testID="translate-button"
              role="button"
              aria-label={translate('str_label_translate')}
              disabled={blank}
              style={[styles.translate, blank ? styles.half : null]}
              onPress={this.getTranslatedText}
            >
              <NKQImage source={IMAGE.ICON_TRANSLATE_BLUE} style={styles.translateIcon} />
            </NKQTouchable>
          </View>
          <Text style={styles.language}>{toLanguageSelected.desc}</Text>
          <QZTextArea testID="remarks-to" value={remarksTo} editable={false} rowSpan={5} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  title: { color: themeVariables.white, fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeVariables.Color.separatorLine,
    marginVertical: 12,
  },
  label: { color: themeVariables.white, fontSize: 16, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  picker: { marginBottom: 6 },
  language: { color: themeVariables.Color.titleInfoCard, fontSize: 14, marginVertical: 6 },
  toRow: { flexDirection: 'row', alignItems: 'center' },
  toPicker: { flex: 1 },
  translate: { marginLeft: 12, padding: 6 },
  translateIcon: { width: 32, height: 32 },
  half: { opacity: 0.5 },
});
