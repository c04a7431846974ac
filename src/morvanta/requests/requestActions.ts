// The two request kinds as the dashboards' quick actions and step 4's exit know them.
import type { PictureSource } from '../../nkq/NKQImage';
import { APP_CONSTANTS } from '../core/constants';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';

const { SEARCH_TYPE, TYPE_REQUEST } = APP_CONSTANTS;

export interface RequestAction {
  id: 'str_label_guest_request' | 'str_label_interdepartment_request';
  text: string;
  image: PictureSource;
  /** The place search the request starts from. */
  screenName: 'SearchRoomNumber' | 'SearchLocationInterDepartment';
  title: string;
  searchType: number;
  navigate?: string;
  type: number;
}

/** Built on each call, so the texts follow the current language. */
export function guestRequestAction(): RequestAction {
  return {
    id: 'str_label_guest_request',
    text: translate('str_label_guest_request'),
    image: IMAGE.ICON_GUEST_REQUEST_WHITE,
    screenName: 'SearchRoomNumber',
    title: translate('str_button_add_a_guest_request'),
    searchType: SEARCH_TYPE.GUEST_REQUEST,
    navigate: 'GuestRequestStep2',
    type: TYPE_REQUEST.GUEST,
  };
}

export function interDepartmentRequestAction(): RequestAction {
  return {
    id: 'str_label_interdepartment_request',
    text: translate('str_label_interdepartment_request'),
    image: IMAGE.ICON_INTERDEPARTMENT_REQUEST,
    screenName: 'SearchLocationInterDepartment',
    title: translate('str_button_add_a_inter_dep_request'),
    searchType: SEARCH_TYPE.INTER_DEPARTMENT_REQUEST,
    type: TYPE_REQUEST.INTER_DEPARTMENT,
  };
}

/** The request kind of a wizard screen: a location means an inter-department request. */
export function requestActionFor(publicArea: boolean): RequestAction {
  return publicArea ? interDepartmentRequestAction() : guestRequestAction();
}
