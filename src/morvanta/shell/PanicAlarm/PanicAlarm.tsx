/*
 * Draws the panic button and decides on each press what it does. A running alarm is paused first
 * of all; otherwise the role's panic config selects between dialling a number and starting the
 * alarm. The alarm joins a looping sound with a timer that adds a ring to a list, and each ring
 * removes itself from that list when it has faded. The sound is loaded on mount and released on
 * unmount, so pausing leaves it ready for the next press.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQContainer, NKQImage, NKQText, NKQTouchable, NKQView } from '../../../nkq';
import type { PictureSource } from '../../../nkq/NKQImage';
import { getLinking } from '../../../platform/linking';
import { useTimers } from '../../../nkq/screenHooks';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { SOUND_FILES } from '../../images/sounds/soundTable';
import { AudioPlayer } from '../../../common/media/AudioPlayer';
import { SOUND } from '../push/notificationController';
import { PulseCircle } from './PulseCircle';

/**
 * The interval is in milliseconds and serves twice: as the time between new rings and as a prop of
 * each ring.
 */
export interface PanicAlarmProps {
  interval?: number;
  size?: number;
  pulseMaxSize?: number;
  avatar?: PictureSource;
  borderColor?: string;
  backgroundColor?: string;
}

const DEFAULTS = {
  interval: 1000,
  size: 200,
  pulseMaxSize: 250,
  borderColor: '#CA5252',
  backgroundColor: '#CA525255',
};

/** A whole number read from the start of a text, as a decimal integer parse reads it; NaN without digits. */
export function leadingInteger(value: unknown): number {
  // Other types give NaN without being converted. For example, ' 1' and '1a' both give 1, and
  // 'yes' gives NaN.
  return typeof value === 'string' || typeof value === 'number'
    ? Number.parseInt(String(value), 10)
    : Number.NaN;
}

/** The dialled number keeps only what a dialler takes: digits and + * # , ; */
export function dialNumber(value: string): string {
  return value.replace(/[^0-9+*#,;]/g, '');
}

/**
 * A number of '112' opens 'tel:112'. Where the platform cannot open such an address, the press has
 * no effect.
 */
function callPhone(number: string): void {
  const url = `tel:${dialNumber(number)}`;
  const linking = getLinking();
  if (linking.canOpenURL(url)) linking.openURL(url);
}

const onPressClosePanic = () => navigationService.back();

/** One press raises the alarm: the dialler with the hotel's number, or a looping alert with pulsing rings. */
export function PanicAlarm(props: PanicAlarmProps) {
  const interval = props.interval ?? DEFAULTS.interval;
  const size = props.size ?? DEFAULTS.size;
  const pulseMaxSize = props.pulseMaxSize ?? DEFAULTS.pulseMaxSize;
  const borderColor = props.borderColor ?? DEFAULTS.borderColor;
  const backgroundColor = props.backgroundColor ?? DEFAULTS.backgroundColor;
  const avatar = props.avatar ?? IMAGE.ICON_PANIC_ALARM;

  const [circles, setCircles] = useState<number[]>([]);
  // Tells whether the alarm is running, and selects the status text. Dialling leaves it false.
  const [isPress, setPress] = useState(false);
  // Stays true after a pause, so it does not tell on its own whether sound is playing; the pause
  // test needs isPress as well.
  const [isPlayAudio, setPlayAudio] = useState(false);
  // Created in the initializer so that one player lasts across renders.
  const [player] = useState(() => new AudioPlayer());
  // Source of the ring keys. It only goes up, even across pauses, so a new ring cannot share a key
  // with one that is still fading.
  const counter = useRef(1);
  // The ring timer is the screen's only timer.
  const rings = useTimers();

  useEffect(() => {
    player.load(SOUND_FILES[SOUND.NOTIFICATION_SYSTEM] ?? '').catch(() => {
      // Without the sound the rings and the text still show the alarm.
    });
    // Frees the sound when the screen goes, also in the middle of an alarm.
    return () => player.release();
  }, [player]);

  const playRepeatAudio = () => {
    const sound = player.sound;
    // Without a sound the alarm goes on with rings and text alone. A failed play is swallowed for
    // the same result.
    if (!sound) return;
    sound.setNumberOfLoops(-1);
    player.play().catch(() => {});
  };

  const addCircle = () => {
    const key = counter.current;
    counter.current += 1;
    // The updater form is needed because the timer may call a function from an earlier render,
    // whose circles would be out of date.
    setCircles((shown) => [...shown, key]);
  };

  // Faded rings leave the list, so a long alarm does not keep drawing invisible ones.
  const removeCircle = (key: number) => setCircles((shown) => shown.filter((k) => k !== key));

  const onPressPanicButton = () => {
    // Comes before the config is read, so a running alarm can be paused even if the config has
    // switched to call mode since. Clearing the timer stops new rings, while those already drawn
    // fade out and remove themselves.
    if (isPress && isPlayAudio) {
      player.pause();
      rings.clear();
      setPress(false);
      return;
    }
    const config = roleRightData.panicConfig;
    const mode = leadingInteger(config?.EnablePanicCall);
    // Any whole number other than 0 means call mode: '2' and '-3' dial, while '0', an empty text,
    // 'yes' or a missing config go on to the alarm.
    if (Number.isFinite(mode) && mode !== 0) {
      const number = config?.PanicCallContactNumber;
      if (typeof number === 'string' && number !== '') {
        setPlayAudio(false);
        callPhone(number);
      }
      // Returns even when there was no number to dial, so call mode does not turn into the alarm.
      return;
    }
    setPlayAudio(true);
    // Any earlier ring timer is cleared first, or two would add rings side by side.
    rings.clear();
    rings.every(interval, addCircle);
    // The timer adds its first ring only after a full interval, so this one answers the press at
    // once. With the default of 1000 ms, rings start at 0, 1000 and 2000 ms.
    addCircle();
    setPress(true);
    playRepeatAudio();
  };

  return (
    <NKQContainer style={styles.screen} testID="PanicAlarm">
      <NKQView style={styles.upper}>
        <View style={{ width: size, height: size }}>
          {circles.map((key) => (
            <PulseCircle
              key={key}
              size={size}
              pulseMaxSize={pulseMaxSize}
              interval={interval}
              borderColor={borderColor}
              backgroundColor={backgroundColor}
              onFinished={() => removeCircle(key)}
            />
          ))}
          <NKQTouchable
            onPress={onPressPanicButton}
            testID="panic-button"
            style={{ width: size, height: size }}
          >
            <NKQImage source={avatar} style={{ width: size, height: size }} />
            <NKQText style={styles.panicText}>{translate('str_label_panic')}</NKQText>
          </NKQTouchable>
        </View>
      </NKQView>
      <NKQView style={styles.lower}>
        <NKQText style={styles.status} testID="panic-status">
          {translate(isPress ? 'str_label_panic_activated' : 'str_label_panic_trigger')}
        </NKQText>
      </NKQView>
      <NKQTouchable onPress={onPressClosePanic} style={styles.close} testID="panic-close">
        <NKQImage source={IMAGE.ICON_PANIC_CLOSE} style={styles.closeIcon} />
      </NKQTouchable>
    </NKQContainer>
  );
}

/**
 * The button text lies over the picture, placed by a share of the button's height: 76% of the
 * default size of 200 is 152 from the top, and it moves along with another size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  upper: { flex: 3, marginTop: 100, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center' },
  panicText: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '76%',
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
  status: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center' },
  close: { alignSelf: 'center', marginBottom: 50 },
  closeIcon: { width: 60, height: 60 },
});
