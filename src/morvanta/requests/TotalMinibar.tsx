// The total posting: one amount for the picked room's minibar.
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { API_NAME } from '../api/apiName';
import { QZButtonIconLR, QZMaskedInput, RoomItem } from '../controls';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { LuggageFrame, type LuggageScreenProps } from '../luggage/luggageUi';
import { postMinibarTotalRequest, totalPosted } from './minibarData';
import { MinibarPosting } from './minibarPosting';
import { selectedRoom } from './requestModel';
import { buttonTitle } from './minibarStyles';

export const MONEY_OPTIONS = { precision: 2, separator: '.', delimiter: ',', unit: '$' } as const;

interface TotalMinibarState {
  cost: string;
}

export class TotalMinibar extends Component<LuggageScreenProps, TotalMinibarState> {
  override state: TotalMinibarState = { cost: '$0' };
  private readonly posting = new MinibarPosting({
    apiId: API_NAME.PostMinibarTotal,
    posted: totalPosted,
    failedText: 'str_minibar_total_post_failed',
    showLoading: () => this.props.showLoading,
  });

  override componentDidMount(): void {
    this.posting.start();
  }

  override componentWillUnmount(): void {
    this.posting.stop();
  }

  readonly onChangeText = (text: string): void => {
    this.setState({ cost: text });
  };

  readonly onSubmit = (): void => {
    this.posting.submit((caller) => postMinibarTotalRequest(caller, this.state.cost));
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
        {this.posting.renderSheet()}
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 8, fontSize: 16, fontWeight: '500', color: themeVariables.white },
});
