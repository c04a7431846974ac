/*
 * Shows the favourite links of one chosen kind and opens the one pressed. Opening the screen or
 * choosing a kind queues a request under the screen's caller and turns the loading overlay on. The
 * answer arrives through useAnswers, which turns the overlay off and either fills the list or
 * shows a toast.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { getLinking } from '../../platform/linking';
import { API_NAME } from '../api/apiName';
import { apiQueue } from '../api/apiQueue';
import { answerTo } from '../api/answers';
import { QZSpinner } from '../../nkq/QZSpinner';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { showToast } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { asList, FAVOURITE_TYPE_KEYS, favouriteLink, isOpenableLink, type FavouriteLink } from './models';
import { favouriteLinkRequest } from './requests';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { ScreenTitle, screenStyles, type PageProps } from './screenKit';

interface FavouriteTypeOption {
  id: number;
  name: string;
}

/** The link kinds, their texts in the language of the moment. */
export function favouriteTypeOptions(): FavouriteTypeOption[] {
  return FAVOURITE_TYPE_KEYS.map(({ id, key }) => ({ id, name: translate(key) }));
}

/** Opens a link the phone can open; any other address is refused with a word. */
export function onPressFavouriteLink(url: string): void {
  const linking = getLinking();
  // The address is checked by the app's own rule first; the platform is asked only about addresses
  // that pass it.
  if (isOpenableLink(url) && linking.canOpenURL(url)) linking.openURL(url);
  else showToast(translate('str_msg_link_cannot_open'), 'warning');
}

/** The hotel's favourite links of one kind at a time. */
export function Favourites({ showLoading }: PageProps) {
  const caller = useCaller();
  // Built once per mount, so the option objects keep their identity between renders, and the names
  // stay in the language in which the screen was opened.
  const [options] = useState(favouriteTypeOptions);
  // Relies on at least one kind being defined; the same first option is asked for on mount.
  const [favouriteTypeSelected, setSelected] = useState<FavouriteTypeOption>(options[0]!);
  const [favouriteLinks, setLinks] = useState<FavouriteLink[]>([]);

  const ask = (option: FavouriteTypeOption) => {
    // Paired with the false in the answer handler below.
    showLoading?.(true);
    apiQueue.add(favouriteLinkRequest(option.id, caller));
  };

  const onFavoriteTypeSelected = (option: FavouriteTypeOption) => {
    setSelected(option);
    // Emptied before asking, so links of the previous kind do not stand under the new one, and a
    // failed answer leaves the list empty.
    setLinks([]);
    ask(option);
  };

  useEffect(() => {
    // The screen starts on the first kind with an empty list, as a choice of it leaves them.
    ask(options[0]!);
    // The first kind is asked once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAnswers(caller, [API_NAME.GetFavouriteLink], (event) => {
    // Comes before the early return, so the overlay goes even when the event yields no answer to
    // read.
    showLoading?.(false);
    const answer = answerTo(event, API_NAME.GetFavouriteLink);
    if (!answer) return;
    const { res } = answer;
    const info = res.data?.resInfo;
    // ReturnCode counts only when the call itself succeeded. With error 1 the code is undefined,
    // even if the data holds a 0, and the last branch runs.
    const code = res.error === 0 ? info?.ReturnCode : undefined;
    if (code === '0') {
      setLinks(asList(info?.getFavouriteLink).map(favouriteLink));
    } else if (code === '1') {
      // Here the server answered but refused, so its own ErrorMsg is shown.
      showToast(info?.ErrorMsg);
    } else {
      // Covers failed calls and other codes: an answer with error 1 and the message No internet
      // shows that message.
      showToast(res.data?.message);
    }
  });

  return (
    <View style={screenStyles.screen} testID="Favourites">
      <SimpleHeader />
      <View style={screenStyles.body}>
        <ScreenTitle text={translate('str_favourite_title')} />
        <NKQText style={styles.label}>{translate('str_favourite_title')}</NKQText>
        <QZSpinner
          options={options}
          labelKey="name"
          valueKey="id"
          selectedValue={favouriteTypeSelected}
          onValueChange={onFavoriteTypeSelected}
          testID="favourite-type"
        />
        <FlatList
          style={styles.list}
          data={favouriteLinks}
          keyExtractor={(link, index) => `${link.id}-${index}`}
          renderItem={({ item }) => (
            <NKQTouchable role="link" style={styles.link} onPress={() => onPressFavouriteLink(item.url)}>
              <NKQText style={styles.linkText}>{item.title}</NKQText>
            </NKQTouchable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 14, marginTop: 10, marginBottom: 6 },
  list: { marginTop: 15 },
  link: {
    backgroundColor: themeVariables.Color.infoBg,
    borderRadius: 10,
    paddingVertical: 15,
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  linkText: { color: themeVariables.white, fontSize: 15 },
});
