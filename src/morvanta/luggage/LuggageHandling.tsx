// The entry of luggage handling: four cards that start the receive, store and retrieve flows and
// the lookup.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import type { PictureSource } from '../../nkq/NKQImage';
import { navigationService, type NavigationParams } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import type { TextKey } from '../locales/textKeys';
import { IMAGE } from '../images/imageTable';
import { LUGGAGE_TYPE } from './luggageData';
import { ScreenFrame } from '../controls/ScreenFrame';

/** Presses after an acted-on one are ignored for this long. */
export const PRESS_GUARD_MS = 1000;

/**
 * The texts are kept as keys and translated on each render, because the card table is built once,
 * when the module loads, and would otherwise freeze the language of that moment.
 */
interface HubCard {
  id: string;
  title: TextKey;
  subTitle: TextKey;
  image: PictureSource;
  route: string;
  params?: NavigationParams;
}

/**
 * Listed in screen order. Receive and store open the same route and differ only in the type
 * parameter, so that parameter is what tells the two flows apart; the lookup passes none. Each id
 * serves as the React key and as part of the testID, so it must stay unique.
 */
const CARDS: readonly HubCard[] = [
  {
    id: 'receive',
    title: 'str_label_receive_luggage',
    subTitle: 'str_label_receive_from_guest',
    image: IMAGE.ICON_LUGGAGE_RECEIVE,
    route: 'SelectLocation',
    params: { type: LUGGAGE_TYPE.RECEIVE },
  },
  {
    id: 'store',
    title: 'str_label_store_luggage',
    subTitle: 'str_label_move_for_storage',
    image: IMAGE.ICON_LUGGAGE_STORE,
    route: 'SelectLocation',
    params: { type: LUGGAGE_TYPE.STORE },
  },
  {
    id: 'retrieve',
    title: 'str_label_retrieve_luggage',
    subTitle: 'str_label_retrieve_for_guest',
    image: IMAGE.ICON_LUGGAGE_RETRIEVE,
    route: 'RetrievalLuggageScan',
    params: { type: LUGGAGE_TYPE.RETRIEVE },
  },
  {
    id: 'view',
    title: 'str_label_view_luggage_details',
    subTitle: 'str_label_luggage_enquiry',
    image: IMAGE.ICON_LUGGAGE_VIEW,
    route: 'ScanLuggageDetail',
  },
];

/** The luggage hub: receive, store, retrieve and look up. */
export function LuggageHandling() {
  // A ref and not state: the change counts at once, so a second tap that arrives before any redraw
  // already finds it false, and nothing on the screen has to be drawn again.
  const isPressAllow = useRef(true);

  // Acts on a press only while allowed: navigates first, then holds presses off for a while. The
  // timer is left to run when the hub goes: it only frees the hub's own presses.
  const onPressCard = (card: HubCard) => {
    // One guard serves all four cards. After a press on receive at 0 ms, a press on store at 400
    // ms is dropped and does not lengthen the wait; once the timer has fired at about 1000 ms the
    // next press acts again.
    if (!isPressAllow.current) return;
    // Should navigate throw, the guard is still open and the next press can try again.
    navigationService.navigate(card.route, card.params);
    isPressAllow.current = false;
    setTimeout(() => {
      isPressAllow.current = true;
    }, PRESS_GUARD_MS);
  };

  return (
    <ScreenFrame testID="LuggageHandling" onBack={() => navigationService.back()} noScroll>
      <Text style={styles.title}>{translate('str_label_luggage_handling')}</Text>
      <View style={styles.separator} />
      {CARDS.map((card) => (
        <NKQTouchable
          key={card.id}
          role="button"
          testID={`luggage-card-${card.id}`}
          style={styles.card}
          onPress={() => onPressCard(card)}
        >
          <View style={styles.texts}>
            <Text style={styles.cardTitle}>{translate(card.title)}</Text>
            <Text style={styles.cardSub}>{translate(card.subTitle)}</Text>
          </View>
          <NKQImage source={card.image} style={styles.picture} resizeMode="contain" />
        </NKQTouchable>
      ))}
    </ScreenFrame>
  );
}

/**
 * The text column takes the width that is left over, so long translations wrap beside the picture,
 * which keeps its 56 by 56 size.
 */
const styles = StyleSheet.create({
  title: { color: themeVariables.white, fontSize: 22, fontWeight: '700', marginBottom: 10 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeVariables.white,
    borderRadius: 12,
    paddingVertical: 18,
    paddingHorizontal: 16,
    marginBottom: 14,
  },
  texts: { flex: 1 },
  cardTitle: { color: themeVariables.Color.titleJobComponent, fontSize: 18, fontWeight: '700' },
  cardSub: { color: themeVariables.Color.inputLabel, fontSize: 14, marginTop: 4 },
  picture: { width: 56, height: 56 },
});
