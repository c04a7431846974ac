import { Component } from 'react';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import type { TextKey } from '../locales/textKeys';
import { LocationSearchList } from './LocationSearchList';
import { LUGGAGE_TYPE, type LocationRow } from './luggageData';
import { LuggageFrame, routeParam, type LuggageScreenProps } from './luggageUi';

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

/** The title and search hint of the picker by luggage type; empty for any other. */
export function initData(type: unknown): { title: string; placeholder: string } {
  const texts = typeof type === 'string' ? TEXTS[type] : undefined;
  return texts
    ? { title: translate(texts.title), placeholder: translate(texts.hint) }
    : { title: '', placeholder: '' };
}

interface SelectLocationState {
  title: string;
  placeholder: string;
}

/** The location picker of the receive and store flows. */
export class SelectLocation extends Component<LuggageScreenProps, SelectLocationState> {
  private readonly type = routeParam<string>(this.props, 'type');

  constructor(props: LuggageScreenProps) {
    super(props);
    this.state = initData(routeParam(props, 'type'));
  }

  readonly onPressItem = (location: LocationRow): void => {
    if (!this.type) return;
    model.selectedLocation = location;
    if (this.type === LUGGAGE_TYPE.RECEIVE) {
      navigationService.navigate('ReceiveLuggageScan', { type: LUGGAGE_TYPE.RECEIVE, location });
    } else if (this.type === LUGGAGE_TYPE.STORE) {
      navigationService.navigate('StoreScanLuggage', { type: LUGGAGE_TYPE.STORE });
    }
  };

  override render() {
    return (
      <LuggageFrame testID="SelectLocation" onBack={() => navigationService.back()} noScroll>
        <LocationSearchList
          title={this.state.title}
          placeholderInputSearch={this.state.placeholder}
          type={this.type}
          showLoading={this.props.showLoading}
          onPressItem={this.onPressItem}
        />
      </LuggageFrame>
    );
  }
}
