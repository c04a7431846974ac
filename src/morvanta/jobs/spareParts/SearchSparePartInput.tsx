/*
 * Shows the spare-parts heading, a hairline divider and a search bar whose text it holds in its
 * own state. Edits go to onChangeText as they are typed, and a press of search goes to
 * onSearchChange. No filtering happens here: the parent gets the raw text, spaces and case
 * included.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchInputBar } from '../../controls/SearchInputBar';
import { SubHeader } from '../../controls/SubHeader';
import { handleScale } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';

export interface SearchSparePartInputProps {
  onChangeText?: (text: string) => void;
  onSearchChange?: (text: string) => void;
  autoScale?: boolean;
}

/** The spare-parts heading over the search bar. */
export class SearchSparePartInput extends Component<SearchSparePartInputProps, { text: string }> {
  override state = { text: '' };

  /**
   * The state is set as well as the parent told, because the bar is controlled: without it the
   * typed text would not appear.
   */
  private readonly onChangeText = (text: string) => {
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  // The bar dismisses the keyboard itself.
  private readonly onPressSearch = (text: string) => this.props.onSearchChange?.(text);

  override render() {
    // One scaled value serves as the margin above and below the divider, keeping it centred.
    const gap = handleScale(this.props.autoScale, 15);
    return (
      <View>
        <SubHeader subTitle={translate('str_spare_parts')} showQrCode={false} />
        <View style={[styles.divider, { marginVertical: gap }]} />
        <SearchInputBar
          placeholder={translate('str_search_spare_part_hint')}
          value={this.state.text}
          onChangeText={this.onChangeText}
          onPressSearch={this.onPressSearch}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeVariables.Color.separatorLine },
});
