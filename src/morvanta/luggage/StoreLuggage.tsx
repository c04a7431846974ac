// The store flow's scan screen at the storage location; the store list is the list screen's.
import { Component, createRef } from 'react';
import { observer, type BusArgs } from '../../common/bus/observer';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZButtonIconLR } from '../controls';
import { APP_CONSTANTS } from '../core/constants';
import { failureText } from '../core/failureText';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../core/navigationService';
import { translate } from '../core/translator';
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
} from './luggageData';
import {
  LuggageFrame,
  ReceiveLocationItem,
  SectionLabel,
  luggageFormStyles,
  type LuggageScreenProps,
} from './luggageUi';
import { tagAnswer } from './list/listKinds';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

const { LUGGAGE_IS_NOT_RECEIVED } = APP_CONSTANTS.API_RETURN_CODE;

function selectedLocation(): LocationRow | undefined {
  return model.selectedLocation as LocationRow | undefined;
}

export function goToStoreLuggageDetails(): void {
  navigationService.navigate('StoreLuggageDetail', { type: LUGGAGE_TYPE.STORE });
}

/** The storage location and the scan button. */
export class StoreScanLuggage extends Component<LuggageScreenProps> {
  readonly caller = guid();
  private readonly scanner = createRef<ScanLuggageWraper>();

  constructor(props: LuggageScreenProps) {
    super(props);
    model.listLuggage = [];
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== API_NAME.GetLuggageTagInfo) return;
    this.props.showLoading?.(false);
    this.handleGetLuggageTagInfoResponse(textOf(request.params?.tagNumber), res);
  };

  readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    askTagInfo(this.caller, luggageList(), report.data, LUGGAGE.CREATE_ACTION.STORE, this.props.showLoading);
  };

  private handleGetLuggageTagInfoResponse(tagNumber: string, res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const answer = tagAnswer(res);
      if (!answer) return;
      luggageList().push(storeEntry(answer.luggage, answer.tag, true));
      goToStoreLuggageDetails();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else if (code === LUGGAGE_IS_NOT_RECEIVED) {
      const answer = tagAnswer(res);
      if (!answer) return;
      navigationService.navigate('NewLuggage', {
        tagNumber,
        newLuggageModel: notReceivedEntry(answer.luggage, answer.tag, tagNumber),
        location: model.selectedLocation,
      });
    } else {
      showToast(failureText(res));
    }
  }

  readonly onBack = (): void => {
    if (luggageList().length > 0) goToStoreLuggageDetails();
    else navigationService.back();
  };

  override render() {
    return (
      <LuggageFrame
        testID="StoreScanLuggage"
        mainHeader
        onBack={this.onBack}
        subTitle={translate('str_label_store_luggage')}
        footer={
          <QZButtonIconLR
            image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
            title={translate('str_scan_luggage_tag')}
            onPress={() => this.scanner.current?.onOpenDialog()}
            style={luggageFormStyles.whiteButton}
            titleStyle={luggageFormStyles.darkButton}
          />
        }
      >
        <SectionLabel text={translate('str_storage_location')} />
        <ReceiveLocationItem location={selectedLocation()} />
        <ScanLuggageWraper
          ref={this.scanner}
          onQrCodeSuccess={this.onQrCodeSuccess}
          onStopOrCode={() => this.scanner.current?.onCloseDialog()}
        />
      </LuggageFrame>
    );
  }
}
