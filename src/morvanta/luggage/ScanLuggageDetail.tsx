// The luggage lookup's scan screen: the scanned or typed tag is looked up with the service, and its
// answer opens the lookup's detail.
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useCaller } from '../../nkq/screenHooks';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { answerTo } from '../api/answers';
import { useAnswers } from '../api/useAnswers';
import { QZButtonIconLR } from '../controls';
import { toastFailure } from '../core/failureText';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { nowText } from './luggageData';
import { ScreenFrame, Separator, type ScreenProps } from '../controls/ScreenFrame';
import { luggageFormStyles } from './luggageUi';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/**
 * Builds the lookup of one tag. The scanning time is taken when this is called, so each scan of
 * the same tag sends its own. The user id is undefined when no user is set. The caller must be the
 * id that the screen listens with, or the answer will not reach it.
 */
export function viewLuggageRequest(caller: string, tagNumber: string) {
  return {
    id: API_NAME.ViewLuggage,
    url: apiUrls.viewLuggage(),
    params: { userID: model.user?.userId, tagNumber, scanningDateTime: nowText() },
    caller,
    opts: { onlyServer: true },
  };
}

/** The title and the scan button; every scan is looked up, the same tag again too. */
export function ScanLuggageDetail({ showLoading }: ScreenProps) {
  const caller = useCaller();
  const scanner = useRef<ScanLuggageWraper>(null);

  useAnswers(caller, [API_NAME.ViewLuggage], (event) => {
    const answer = answerTo(event, API_NAME.ViewLuggage);
    // An event that is not an answer to this lookup ends here, before the loading sign is touched.
    if (!answer) return;
    showLoading?.(false);
    // A failure is shown as a toast and the user stays here, ready to scan again. Otherwise the
    // answer's resInfo is passed on as it came, and is undefined if the answer has no data.
    if (!toastFailure(answer.res))
      navigationService.navigate('LuggageDetail', { data: answer.res.data?.resInfo });
  });

  const onQrCodeSuccess = (report: TagReport) => {
    scanner.current?.onCloseDialog();
    const tagNumber = report.data;
    // This check must precede the loading sign: with no tag there is no request, so no answer
    // would come to hide the sign again. The dialog is closed above in either case.
    if (typeof tagNumber !== 'string' || tagNumber === '') return;
    showLoading?.(true);
    apiQueue.add(viewLuggageRequest(caller, tagNumber));
  };

  return (
    <ScreenFrame testID="ScanLuggageDetail" onBack={() => navigationService.back()} noScroll>
      <Text style={styles.title}>{translate('str_label_view_luggage_details')}</Text>
      <Separator />
      <QZButtonIconLR
        image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
        title={translate('str_scan_luggage_tag')}
        onPress={() => scanner.current?.onOpenDialog()}
        style={luggageFormStyles.whiteButton}
        titleStyle={luggageFormStyles.darkButton}
      />
      <ScanLuggageWraper ref={scanner} onQrCodeSuccess={onQrCodeSuccess} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: themeVariables.white, fontSize: 22, fontWeight: '700', marginBottom: 10 },
});
