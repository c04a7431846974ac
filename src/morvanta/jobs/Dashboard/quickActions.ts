// The runner's quick actions, and the rights checks that decide which of them show.
import type { PictureSource } from '../../../nkq/NKQImage';
import { APP_CONSTANTS } from '../../core/constants';
import { roleRightData } from '../../core/rights';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';

const { SEARCH_TYPE, TYPE_REQUEST } = APP_CONSTANTS;

/**
 * One quick action. The optional fields are filled as the target needs them: the minibar has only
 * a screenName, while three actions share the screen SearchRoomNumber and differ in title,
 * searchType and navigate.
 */
export interface QuickActionItem {
  id: string;
  text: string;
  image: PictureSource;
  screenName?: string;
  title?: string;
  searchType?: number;
  navigate?: string;
  type?: number;
  /**
   * An action without the right stays in the list with false here, so whoever draws the list has
   * to leave it out.
   */
  roleRight: boolean;
}

/** The module right is exactly "YES"; nothing is granted before the rights are loaded. */
export function onCheckPermissionModule(name: string): boolean {
  const rights = roleRightData.module;
  // The undefined test must come first, since Object.hasOwn throws on undefined. The match is
  // case-sensitive: "Yes" or a name without an entry gives false.
  return rights !== undefined && Object.hasOwn(rights, name) && rights[name] === 'YES';
}

/** The configuration entry of that key holds the text "1". */
export function onCheckPermissionConfig(key: string): boolean {
  // The first entry with the key decides, so a later duplicate has no effect. A missing entry
  // gives undefined and the number 1 is not the text "1"; both count as not granted.
  return roleRightData.configuration.find((entry) => entry.Module === key)?.Value === '1';
}

/** Built on every draw, so the rights are read afresh. */
export function initActionData(): { title: string; listItems: QuickActionItem[] } {
  // Labels are translated on each call as well, so a list kept by the caller would hold old texts
  // and old rights. The two request actions need both the JobRequest module right and their own
  // configuration entry: "YES" with an entry of "0" still gives false.
  return {
    title: translate('str_title_quick_action'),
    listItems: [
      {
        id: 'str_label_update_minibar',
        text: translate('str_label_update_minibar'),
        image: IMAGE.ICON_MINIBAR_WHITE,
        screenName: 'Minibar',
        roleRight: onCheckPermissionModule('Minibar'),
      },
      {
        id: 'str_label_guest_request',
        text: translate('str_label_guest_request'),
        image: IMAGE.ICON_GUEST_REQUEST_WHITE,
        screenName: 'SearchRoomNumber',
        title: translate('str_button_add_a_guest_request'),
        searchType: SEARCH_TYPE.GUEST_REQUEST,
        navigate: 'GuestRequestStep2',
        type: TYPE_REQUEST.GUEST,
        roleRight:
          onCheckPermissionModule('JobRequest') && onCheckPermissionConfig('mORVANTA_ENABLE_GUEST_REQUEST'),
      },
      {
        id: 'str_label_interdepartment_request',
        text: translate('str_label_interdepartment_request'),
        image: IMAGE.ICON_INTERDEPARTMENT_REQUEST,
        screenName: 'SearchLocationInterDepartment',
        title: translate('str_button_add_a_inter_dep_request'),
        type: TYPE_REQUEST.INTER_DEPARTMENT,
        searchType: SEARCH_TYPE.INTER_DEPARTMENT_REQUEST,
        roleRight:
          onCheckPermissionModule('JobRequest') &&
          onCheckPermissionConfig('mORVANTA_ENABLE_INTERDEPARTMENT_REQUEST'),
      },
      {
        id: 'luggagehandling',
        text: translate('str_label_luggage_handling'),
        image: IMAGE.ICON_LUGGAGE_2,
        screenName: 'LuggageHandling',
        navigate: 'LuggageHandling',
        roleRight: onCheckPermissionModule('Luggage'),
      },
      {
        id: 'guestdetails',
        text: translate('str_label_guest_details'),
        image: IMAGE.ICON_GUEST_DETAILS,
        screenName: 'SearchRoomNumber',
        title: translate('str_label_guest_details'),
        searchType: SEARCH_TYPE.GUEST_DETAIL,
        navigate: 'GuestDetail',
        roleRight: onCheckPermissionModule('GuestDetail'),
      },
      {
        id: 'roomstatus',
        text: translate('str_label_room_status'),
        image: IMAGE.ICON_ROOM_STATUS,
        screenName: 'SearchRoomNumber',
        title: translate('str_label_room_status'),
        searchType: SEARCH_TYPE.ROOM_STATUS,
        navigate: 'RoomStatus',
        roleRight: onCheckPermissionModule('RoomStatus'),
      },
    ],
  };
}
