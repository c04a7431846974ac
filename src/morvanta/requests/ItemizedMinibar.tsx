// The itemized posting's first screen: the picked room, and the way to its items.
import { Component } from 'react';
import { QZButtonIconLR, RoomItem } from '../controls';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { buttonTitle } from './minibarStyles';
import { LuggageFrame, type LuggageScreenProps } from '../luggage/luggageUi';
import { selectedRoom } from './requestModel';

export class ItemizedMinibar extends Component<LuggageScreenProps> {
  readonly onBack = (): void => {
    navigationService.back();
  };

  readonly onAddItems = (): void => {
    navigationService.navigate('ItemizedMinibarAdd');
  };

  override render() {
    return (
      <LuggageFrame
        testID="ItemizedMinibar"
        onBack={this.onBack}
        subTitle={translate('str_minibar_itemized_minibar')}
      >
        <RoomItem room={selectedRoom()} />
        <QZButtonIconLR
          titleStyle={buttonTitle}
          title={translate('str_button_add_item')}
          image={IMAGE.ICON_MINIBAR_ADD}
          onPress={this.onAddItems}
          style={{ borderRadius: 15 }}
        />
      </LuggageFrame>
    );
  }
}
