// The location picker of the receive and store flows: the row picked is the location where the
// luggage is received or stored.
import { useState } from 'react';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import type { TextKey } from '../locales/textKeys';
import { LocationSearchList } from '../controls/LocationSearchList';
import { LUGGAGE_TYPE, type LocationRow } from './luggageData';
import { ScreenFrame, routeParam, type ScreenProps } from '../controls/ScreenFrame';

const TEXTS: Readonly<Record<string, { title: TextKey; hint: TextKey }>> = {
  [LUGGAGE_TYPE.RECEIVE]: { title: 'str_label_receive_luggage', hint: 'str_luggage_search_location_hint' },
  [LUGGAGE_TYPE.STORE]: { title: 'str_label_store_luggage', hint: 'str_luggage_search_location_hint' },
  [LUGGAGE_TYPE.RETRIEVE]: {
    title: 'str_label_retrieve_luggage',
    hint: 'str_luggage_retrieval_search_location_hint',
  },
  [LUGGAGE_TYPE.VIEWDETAIL]: {
    title: 'str_label_view_luggage_details',
    hint: 'str_luggage_search_location_hint',
  },
};

/** Where a picked row leads, by luggage type; the other types stay on the picker. */
const NEXT: Readonly<Record<string, (location: LocationRow) => void>> = {
  [LUGGAGE_TYPE.RECEIVE]: (location) =>
    navigationService.navigate('ReceiveLuggageScan', { type: LUGGAGE_TYPE.RECEIVE, location }),
  [LUGGAGE_TYPE.STORE]: () => navigationService.navigate('StoreScanLuggage', { type: LUGGAGE_TYPE.STORE }),
};

/** The title and search hint of the picker by luggage type; empty for any other. */
export function initData(type: unknown): { title: string; placeholder: string } {
  const texts = typeof type === 'string' ? TEXTS[type] : undefined;
  return texts
    ? { title: translate(texts.title), placeholder: translate(texts.hint) }
    : { title: '', placeholder: '' };
}

/** The location search with the luggage type it was opened for. */
export function SelectLocation(props: ScreenProps) {
  const [type] = useState(() => routeParam<string>(props, 'type'));
  const [texts] = useState(() => initData(type));

  const onPressItem = (location: LocationRow) => {
    if (!type) return;
    model.selectedLocation = location;
    if (Object.hasOwn(NEXT, type)) NEXT[type]!(location);
  };

  return (
    <ScreenFrame testID="SelectLocation" onBack={() => navigationService.back()} noScroll>
      <LocationSearchList
        title={texts.title}
        placeholderInputSearch={texts.placeholder}
        type={type}
        showLoading={props.showLoading}
        onPressItem={onPressItem}
      />
    </ScreenFrame>
  );
}
