// The itemized posting's first screen: the picked room, and the way to its items.
import { QZButtonIconLR, RoomItem } from '../controls';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { buttonTitle } from './minibarStyles';
import { ScreenFrame } from '../controls/ScreenFrame';
import { selectedRoom } from './requestModel';

/**
 * Shows the room held in the shared request draft and leads on to ItemizedMinibarAdd. The
 * navigation passes no parameters, so nothing about the room travels with it. The component keeps
 * no state and reads the room anew whenever it renders.
 */
export function ItemizedMinibar() {
  return (
    <ScreenFrame
      testID="ItemizedMinibar"
      onBack={() => navigationService.back()}
      subTitle={translate('str_minibar_itemized_minibar')}
    >
      <RoomItem room={selectedRoom()} />
      <QZButtonIconLR
        titleStyle={buttonTitle}
        title={translate('str_button_add_item')}
        image={IMAGE.ICON_MINIBAR_ADD}
        onPress={() => navigationService.navigate('ItemizedMinibarAdd')}
        style={{ borderRadius: 15 }}
      />
    </ScreenFrame>
  );
}
