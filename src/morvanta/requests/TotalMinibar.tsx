// The total posting: one amount for the picked room's minibar.
import { Component, createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZButtonIconLR, QZMaskedInput, RoomItem } from '../controls';
import { APP_CONSTANTS } from '../core/constants';
import { guid, showToast } from '../core/helpers';
import { navigationService } from '../core/navigationService';
import { themeVariables } from '../core/theme';
import { translate } from '../core/translator';
import { IMAGE } from '../images/imageTable';
import { LuggageFrame, type LuggageScreenProps } from '../luggage/luggageUi';
import { postMinibarTotalRequest, selectedRoomNumber, totalPosted } from './minibarData';
import { selectedRoom } from './requestModel';
import { MinibarPostedSheet } from './MinibarPostedSheet';
import { buttonTitle } from './minibarStyles';

export const MONEY_OPTIONS = { precision: 2, separator: '.', delimiter: ',', unit: '$' } as const;

interface TotalMinibarState {
  cost: string;
}

export class TotalMinibar extends Component<LuggageScreenProps, TotalMinibarState> {
  readonly caller = guid();
  override state: TotalMinibarState = { cost: '$0' };
  private readonly sheet = createRef<MinibarPostedSheet>();
  // One posting at a time, and none after success: a second would bill the guest twice.
  private submitLocked = false;

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  readonly onChangeText = (text: string): void => {
    this.setState({ cost: text });
  };

  readonly onSubmit = (): void => {
    if (this.submitLocked) return;
    this.submitLocked = true;
    this.props.showLoading?.(true);
    apiQueue.add(postMinibarTotalRequest(this.caller, this.state.cost));
  };

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== API_NAME.PostMinibarTotal) return;
    this.props.showLoading?.(false);
    this.onPosted(res);
  };

  private onPosted(res: ApiResult): void {
    // Once posted the screen stays posted: a sheet closed by a notification leaves no second Submit.
    this.submitLocked = totalPosted(res);
    if (this.submitLocked) this.sheet.current?.openPopup();
    else showToast(translate('str_minibar_total_post_failed'), APP_CONSTANTS.TOAST_TYPE.DANGER);
  }

  readonly goBack = (): void => {
    navigationService.navigate('Minibar');
  };

  readonly onPressOk = (): void => {
    this.sheet.current?.closePopup();
    this.goBack();
  };

  override render() {
    const room = selectedRoom();
    return (
      <LuggageFrame
        testID="TotalMinibar"
        onBack={() => navigationService.back()}
        subTitle={translate('str_minibar_total_minibar')}
        footer={
          <QZButtonIconLR
            titleStyle={buttonTitle}
            title={translate('str_button_submit')}
            image={IMAGE.ICON_MINIBAR_SUBMIT}
            onPress={this.onSubmit}
          />
        }
      >
        <RoomItem room={room} />
        <Text style={styles.label}>{translate('str_minibar_total_cost')}</Text>
        <QZMaskedInput
          testID="minibar-total-input"
          type="money"
          options={MONEY_OPTIONS}
          keyboardType="numeric"
          value={this.state.cost}
          onChangeText={this.onChangeText}
        />
        <MinibarPostedSheet
          ref={this.sheet}
          titleContent={translate('str_minibar_add_item_dialog_title')}
          roomNo={selectedRoomNumber()}
          onPress={this.onPressOk}
          onClosePopup={this.goBack}
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 8, fontSize: 16, fontWeight: '500', color: themeVariables.white },
});
