// The store flow's scan screen at the storage location; the store list is the list screen's.
import { useRef, useState } from 'react';
import { useCaller } from '../../nkq/screenHooks';
import { API_NAME } from '../api/apiName';
import { useAnswers } from '../api/useAnswers';
import { QZButtonIconLR } from '../controls';
import { APP_CONSTANTS } from '../core/constants';
import { toastFailure } from '../core/failureText';
import { showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import {
  LUGGAGE,
  LUGGAGE_TYPE,
  errorMsg,
  luggageList,
  notReceivedEntry,
  textOf,
  returnCode,
  storeEntry,
  type LocationRow,
  askTagInfo,
  tagAnswer,
} from './luggageData';
import { ScreenFrame, SectionLabel, type ScreenProps } from '../controls/ScreenFrame';
import { ReceiveLocationItem } from '../controls/LocationItem';
import { luggageFormStyles } from './luggageUi';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

const { LUGGAGE_IS_NOT_RECEIVED } = APP_CONSTANTS.API_RETURN_CODE;

/**
 * The cast checks nothing at run time; before a location is picked the value can be undefined.
 */
function selectedLocation(): LocationRow | undefined {
  return model.selectedLocation as LocationRow | undefined;
}

export function goToStoreLuggageDetails(): void {
  navigationService.navigate('StoreLuggageDetail', { type: LUGGAGE_TYPE.STORE });
}

/** The storage location and the scan button. */
export function StoreScanLuggage({ showLoading }: ScreenProps) {
  // A new store starts from an empty list, once for the screen's life.
  useState(() => (model.listLuggage = []));
  // The same caller is given to askTagInfo and to useAnswers, which ties a scan's request to the
  // handler below.
  const caller = useCaller();
  const scanner = useRef<ScanLuggageWraper>(null);

  // Handles the reply to the request that a scan starts. The loading sign goes off first, so each
  // early return below leaves it off. The three listed codes are passed to toastFailure so that
  // they reach the branches that follow instead of ending there.
  useAnswers(caller, [API_NAME.GetLuggageTagInfo], ({ request, res }) => {
    showLoading?.(false);
    if (toastFailure(res, undefined, ['0', '1', LUGGAGE_IS_NOT_RECEIVED])) return;
    // Taken from the request, since the entry for a tag that was not received needs the number
    // that was asked for.
    const tagNumber = textOf(request.params?.tagNumber);
    const code = returnCode(res);
    if (code === '0') {
      const answer = tagAnswer(res);
      if (!answer) return;
      // The entry joins the shared list before the screen changes, because the list screen draws
      // its rows from that same list.
      luggageList().push(storeEntry(answer.luggage, answer.tag, true));
      goToStoreLuggageDetails();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else if (code === LUGGAGE_IS_NOT_RECEIVED) {
      const answer = tagAnswer(res);
      if (!answer) return;
      // Nothing is pushed here: the entry travels in the route parameters, so the store list stays
      // as it was.
      navigationService.navigate('NewLuggage', {
        tagNumber,
        newLuggageModel: notReceivedEntry(answer.luggage, answer.tag, tagNumber),
        location: model.selectedLocation,
      });
    }
  });

  // The scan dialog closes before the tag is asked for. This callback only starts the request; its
  // outcome arrives in the useAnswers handler above.
  const onQrCodeSuccess = (report: TagReport) => {
    scanner.current?.onCloseDialog();
    askTagInfo(caller, luggageList(), report.data, LUGGAGE.CREATE_ACTION.STORE, showLoading);
  };

  // With one or more entries in the list, Back leads to the list screen rather than out of the
  // flow, so tags already scanned are not left behind unseen. With 0 entries it goes back one
  // screen.
  const onBack = () => {
    if (luggageList().length > 0) goToStoreLuggageDetails();
    else navigationService.back();
  };

  return (
    <ScreenFrame
      testID="StoreScanLuggage"
      mainHeader
      onBack={onBack}
      subTitle={translate('str_label_store_luggage')}
      footer={
        <QZButtonIconLR
          image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
          title={translate('str_scan_luggage_tag')}
          onPress={() => scanner.current?.onOpenDialog()}
          style={luggageFormStyles.whiteButton}
          titleStyle={luggageFormStyles.darkButton}
        />
      }
    >
      <SectionLabel text={translate('str_storage_location')} />
      <ReceiveLocationItem location={selectedLocation()} />
      <ScanLuggageWraper ref={scanner} onQrCodeSuccess={onQrCodeSuccess} />
    </ScreenFrame>
  );
}
