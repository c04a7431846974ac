// The minibar menu: a total or an itemized posting, each after the room search.
import { StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import type { PictureSource } from '../../nkq/NKQImage';
import { APP_CONSTANTS } from '../core/constants';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate, type TextKey } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { ScreenFrame } from '../controls/ScreenFrame';

/**
 * One menu card. `page` is where a press goes first, and `id` does several jobs: React key, part
 * of the test id, and the `navigateTo` value handed to the search. Changing an id therefore
 * changes navigation too.
 */
export interface MinibarEntry {
  id: string;
  name: TextKey;
  des: TextKey;
  image: PictureSource;
  page: string;
  searchType: number;
}

/**
 * Both entries open the same search page with the same search type, so `id` is what tells the two
 * postings apart afterwards. The array order is the order of the cards. Names and descriptions are
 * text keys, not finished text.
 */
export function minibarEntries(): MinibarEntry[] {
  const { MINIBAR, SEARCH_TYPE } = APP_CONSTANTS;
  return [
    {
      id: MINIBAR.TOTAL,
      name: 'str_minibar_total_minibar',
      des: 'str_des_by_total_bill',
      image: IMAGE.ICON_TOTAL_MINIBAR,
      page: 'SearchRoomNumber',
      searchType: SEARCH_TYPE.MINIBAR,
    },
    {
      id: MINIBAR.ITEMIZED,
      name: 'str_minibar_itemized_minibar',
      des: 'str_des_by_items',
      image: IMAGE.ICON_ITEMIZED_MINIBAR,
      page: 'SearchRoomNumber',
      searchType: SEARCH_TYPE.MINIBAR,
    },
  ];
}

/**
 * The title is translated at the press and travels as finished text, while `barItem` carries the
 * entry with its keys untranslated. A reader of `barItem.name` has to translate it.
 */
function onPressItem(entry: MinibarEntry): void {
  navigationService.navigate(entry.page, {
    title: translate(entry.name),
    searchType: entry.searchType,
    barItem: entry,
    navigateTo: entry.id,
  });
}

/**
 * The entries are built anew on each render; their stable ids let React match the cards between
 * renders.
 */
export function Minibar() {
  return (
    <ScreenFrame testID="Minibar" onBack={() => navigationService.back()} subTitle={translate('str_minibar')}>
      {minibarEntries().map((entry) => (
        <NKQTouchable
          key={entry.id}
          testID={`minibar-${entry.id}`}
          role="button"
          style={styles.card}
          onPress={() => onPressItem(entry)}
        >
          <View style={styles.texts}>
            <Text style={styles.name}>{translate(entry.name)}</Text>
            <Text style={styles.des}>{translate(entry.des)}</Text>
          </View>
          <NKQImage source={entry.image} style={styles.picture} resizeMode="contain" />
        </NKQTouchable>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
  },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 17, fontWeight: '700', color: themeVariables.textColor },
  des: { marginTop: 4, fontSize: 14, color: themeVariables.Color.minibarGreyLight },
  picture: { width: 48, height: 48 },
});
