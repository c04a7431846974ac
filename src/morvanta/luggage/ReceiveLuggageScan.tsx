import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../nkq';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZButtonIconLR, QZButtonIncrement, QZTextField } from '../controls';
import { command } from '../core/command';
import { failureText } from '../core/failureText';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import {
  LUGGAGE,
  LUGGAGE_TYPE,
  errorMsg,
  luggageList,
  receiveEntry,
  resInfoPart,
  textOf,
  returnCode,
  type LocationRow,
  type LuggageTypeFlag,
  askTagInfo,
} from './luggageData';
import {
  LuggageFrame,
  ReceiveLocationItem,
  SectionLabel,
  routeParam,
  luggageFormStyles,
  type LuggageScreenProps,
} from './luggageUi';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/** The three luggage flags, named in the language of the moment. */
export function luggageTypeFlags(): LuggageTypeFlag[] {
  return [
    { id: 1, name: translate('str_receive_luggage_tag_fragile'), isSelected: false },
    { id: 2, name: translate('str_receive_luggage_tag_damaged_wheel'), isSelected: false },
    { id: 3, name: translate('str_receive_luggage_tag_damaged_handle'), isSelected: false },
  ];
}

/** One flag row: the name and its check box. */
export function LuggageTypeCheckItem({
  item,
  isSelected = false,
  onPressItem,
}: {
  item: LuggageTypeFlag;
  isSelected?: boolean;
  onPressItem?: (item: LuggageTypeFlag) => void;
}) {
  return (
    <NKQTouchable
      role="checkbox"
      aria-checked={isSelected}
      aria-label={item.name}
      style={styles.flagRow}
      onPress={() => onPressItem?.(item)}
    >
      <Text style={styles.flagName}>{item.name}</Text>
      <NKQImage
        source={isSelected ? IMAGE.ICON_CHECKED_CHECKBOX : IMAGE.ICON_UNCHECKED_CHECKBOX}
        style={styles.check}
        resizeMode="contain"
      />
    </NKQTouchable>
  );
}

/** Owner, flags and quantity: the part of the form shared with the new-luggage screen. */
export function LuggageForm(props: {
  owner: string;
  onOwnerChange: (owner: string) => void;
  flags: readonly LuggageTypeFlag[];
  onToggle: (flag: LuggageTypeFlag) => void;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
}) {
  return (
    <View>
      <QZTextField
        placeholder={translate('str_item_luggage_owner_label')}
        aria-label={translate('str_item_luggage_owner_label')}
        value={props.owner}
        onChangeText={props.onOwnerChange}
      />
      <View style={styles.flags}>
        {props.flags.map((flag) => (
          <LuggageTypeCheckItem
            key={flag.id}
            item={flag}
            isSelected={flag.isSelected}
            onPressItem={props.onToggle}
          />
        ))}
      </View>
      <View style={styles.quantityRow}>
        <Text style={styles.quantityLabel}>{translate('str_quantity')}</Text>
        <QZButtonIncrement
          min={LUGGAGE.QUANTITY_RANGE.MIN}
          max={LUGGAGE.QUANTITY_RANGE.MAX}
          value={props.quantity}
          styleValue={styles.quantityValue}
          onValueChange={props.onQuantityChange}
        />
      </View>
    </View>
  );
}

interface ReceiveLuggageScanState {
  location: LocationRow | undefined;
  luggageOwner: string;
  luggageQuantity: number;
  isReloadLuggageType: boolean;
}

/** The receive form: owner, flags, quantity, then the tag. */
export class ReceiveLuggageScan extends Component<LuggageScreenProps, ReceiveLuggageScanState> {
  readonly caller = guid();
  private isAddMore = false;
  private readonly luggageTypeList = luggageTypeFlags();
  private readonly scanner = createRef<ScanLuggageWraper>();

  constructor(props: LuggageScreenProps) {
    super(props);
    model.listLuggage = [];
    this.state = {
      location: routeParam<LocationRow>(props, 'location'),
      luggageOwner: '',
      luggageQuantity: 1,
      isReloadLuggageType: false,
    };
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe(command.ADD_MORE_RECEIVE_LUGGAGE, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe(command.ADD_MORE_RECEIVE_LUGGAGE, this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'ADD_MORE_RECEIVE_LUGGAGE'>): void => {
    if (name === command.ADD_MORE_RECEIVE_LUGGAGE) {
      this.onAddMore(data === true);
      return;
    }
    if (name !== 'GET_RESPONSE' || !data || typeof data !== 'object') return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== API_NAME.GetLuggageTagInfo) return;
    this.props.showLoading?.(false);
    this.handleGetLuggageTagInfoResponse(textOf(request.params?.tagNumber), res);
  };

  private onAddMore(addMore: boolean): void {
    this.isAddMore = addMore;
    if (!addMore) return;
    for (const flag of this.luggageTypeList) flag.isSelected = false;
    this.setState((state) => ({
      luggageQuantity: 1,
      luggageOwner: '',
      isReloadLuggageType: !state.isReloadLuggageType,
    }));
  }

  readonly changeValue = (flag: LuggageTypeFlag): void => {
    flag.isSelected = !flag.isSelected;
    this.setState((state) => ({ isReloadLuggageType: !state.isReloadLuggageType }));
  };

  readonly onPressScanLuggage = (): void => {
    if (this.state.luggageOwner.trim() === '') {
      showToast(translate('str_luggage_please_enter_owner'));
      return;
    }
    this.scanner.current?.onOpenDialog();
  };

  readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    askTagInfo(
      this.caller,
      luggageList(),
      report.data,
      LUGGAGE.CREATE_ACTION.RECEIVE,
      this.props.showLoading,
    );
  };

  readonly onStopOrCode = (): void => this.scanner.current?.onCloseDialog();

  private handleGetLuggageTagInfoResponse(tagNumber: string, res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const tag = resInfoPart(res, 'Tag');
      if (!tag) {
        showToast(translate('str_alert_error'));
        return;
      }
      const entry = receiveEntry(tag, tagNumber, {
        owner: this.state.luggageOwner,
        flags: this.luggageTypeList,
        quantity: this.state.luggageQuantity,
      });
      luggageList().push(entry);
      this.openReceveLuggageDetail();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else {
      showToast(failureText(res));
    }
  }

  private openReceveLuggageDetail(): void {
    navigationService.navigate('ReceiveLuggageDetail', {
      location: this.state.location,
      type: LUGGAGE_TYPE.RECEIVE,
    });
  }

  readonly onBack = (): void => {
    if (this.isAddMore) this.openReceveLuggageDetail();
    else navigationService.back();
  };

  override render() {
    return (
      <LuggageFrame
        testID="ReceiveLuggageScan"
        mainHeader
        onBack={this.onBack}
        subTitle={translate('str_label_receive_luggage')}
        footer={
          <QZButtonIconLR
            image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
            title={translate('str_scan_luggage_tag')}
            onPress={this.onPressScanLuggage}
            titleStyle={styles.darkButton}
            style={styles.whiteButton}
          />
        }
      >
        <SectionLabel text={translate('str_receiving_location')} />
        <ReceiveLocationItem location={this.state.location} />
        <LuggageForm
          owner={this.state.luggageOwner}
          onOwnerChange={(luggageOwner) => this.setState({ luggageOwner })}
          flags={this.luggageTypeList}
          onToggle={this.changeValue}
          quantity={this.state.luggageQuantity}
          onQuantityChange={(luggageQuantity) => this.setState({ luggageQuantity })}
        />
        <ScanLuggageWraper
          ref={this.scanner}
          onQrCodeSuccess={this.onQrCodeSuccess}
          onStopOrCode={this.onStopOrCode}
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  flags: { marginTop: 12 },
  flagRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  flagName: { color: themeVariables.white, fontSize: 16 },
  check: { width: 20, height: 20 },
  quantityRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  quantityLabel: { color: themeVariables.white, fontSize: 16 },
  quantityValue: { color: themeVariables.white, fontWeight: '700' },
  whiteButton: luggageFormStyles.whiteButton,
  darkButton: luggageFormStyles.darkButton,
});
