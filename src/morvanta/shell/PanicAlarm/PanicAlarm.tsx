import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQContainer, NKQImage, NKQText, NKQTouchable, NKQView } from '../../../nkq';
import type { PictureSource } from '../../../nkq/NKQImage';
import { getLinking } from '../../../platform/linking';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { SOUND_FILES } from '../../images/sounds/soundTable';
import { AudioPlayer } from '../../../common/media/AudioPlayer';
import { SOUND } from '../push/notificationController';
import { PulseCircle } from './PulseCircle';

export interface PanicAlarmProps {
  interval?: number;
  size?: number;
  pulseMaxSize?: number;
  avatar?: PictureSource;
  borderColor?: string;
  backgroundColor?: string;
}

interface State {
  circles: number[];
  isPress: boolean;
  statusText: string;
  isPlayAudio: boolean;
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
  return typeof value === 'string' || typeof value === 'number'
    ? Number.parseInt(String(value), 10)
    : Number.NaN;
}

/** The dialled number keeps only what a dialler takes: digits and + * # , ; */
export function dialNumber(value: string): string {
  return value.replace(/[^0-9+*#,;]/g, '');
}

/** One press raises the alarm: the dialler with the hotel's number, or a looping alert with pulsing rings. */
export class PanicAlarm extends Component<PanicAlarmProps, State> {
  override state: State = {
    circles: [],
    isPress: false,
    statusText: translate('str_label_panic_trigger'),
    isPlayAudio: false,
  };

  readonly player = new AudioPlayer();
  private counter = 1;
  private ringTimer: ReturnType<typeof setInterval> | undefined;

  private get settings() {
    const p = this.props;
    return {
      interval: p.interval ?? DEFAULTS.interval,
      size: p.size ?? DEFAULTS.size,
      pulseMaxSize: p.pulseMaxSize ?? DEFAULTS.pulseMaxSize,
      borderColor: p.borderColor ?? DEFAULTS.borderColor,
      backgroundColor: p.backgroundColor ?? DEFAULTS.backgroundColor,
      avatar: p.avatar ?? IMAGE.ICON_PANIC_ALARM,
    };
  }

  override componentDidMount(): void {
    this.setupPlayer(SOUND_FILES[SOUND.NOTIFICATION_SYSTEM] ?? '');
  }

  override componentWillUnmount(): void {
    this.player.release();
    this.stopRings();
  }

  setupPlayer(sound: string): void {
    this.player.load(sound).catch(() => {
      // Without the sound the rings and the text still show the alarm.
    });
  }

  playRepeatAudio(): void {
    const sound = this.player.sound;
    if (!sound) return;
    sound.setNumberOfLoops(-1);
    this.player.play().catch(() => {});
  }

  callPhone(number: string): void {
    const url = `tel:${dialNumber(number)}`;
    const linking = getLinking();
    if (linking.canOpenURL(url)) linking.openURL(url);
  }

  addCircle(): void {
    const key = this.counter;
    this.counter += 1;
    this.setState((state) => ({ circles: [...state.circles, key] }));
  }

  setCircleInterval(): void {
    this.stopRings();
    this.ringTimer = setInterval(() => this.addCircle(), this.settings.interval);
    this.addCircle();
  }

  private stopRings(): void {
    if (this.ringTimer !== undefined) clearInterval(this.ringTimer);
    this.ringTimer = undefined;
  }

  // Faded rings leave the list, so a long alarm does not keep drawing invisible ones.
  private readonly removeCircle = (key: number) =>
    this.setState((state) => ({ circles: state.circles.filter((k) => k !== key) }));

  readonly onPressPanicButton = () => {
    if (this.state.isPress && this.state.isPlayAudio) {
      this.player.pause();
      this.stopRings();
      this.setState({ isPress: false, statusText: translate('str_label_panic_trigger') });
      return;
    }
    const config = roleRightData.panicConfig;
    const mode = leadingInteger(config?.EnablePanicCall);
    if (Number.isFinite(mode) && mode !== 0) {
      const number = config?.PanicCallContactNumber;
      if (typeof number === 'string' && number !== '') {
        this.setState({ isPlayAudio: false });
        this.callPhone(number);
      }
      return;
    }
    this.setState({ isPlayAudio: true });
    this.setCircleInterval();
    this.setState({ isPress: true, statusText: translate('str_label_panic_activated') });
    this.playRepeatAudio();
  };

  readonly onPressClosePanic = () => navigationService.back();

  override render() {
    const { size, avatar } = this.settings;
    return (
      <NKQContainer style={styles.screen} testID="PanicAlarm">
        <NKQView style={styles.upper}>
          <View style={{ width: size, height: size }}>
            {this.state.circles.map((key) => (
              <PulseCircle
                key={key}
                size={this.settings.size}
                pulseMaxSize={this.settings.pulseMaxSize}
                interval={this.settings.interval}
                borderColor={this.settings.borderColor}
                backgroundColor={this.settings.backgroundColor}
                onFinished={() => this.removeCircle(key)}
              />
            ))}
            <NKQTouchable
              onPress={this.onPressPanicButton}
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
            {this.state.statusText}
          </NKQText>
        </NKQView>
        <NKQTouchable onPress={this.onPressClosePanic} style={styles.close} testID="panic-close">
          <NKQImage source={IMAGE.ICON_PANIC_CLOSE} style={styles.closeIcon} />
        </NKQTouchable>
      </NKQContainer>
    );
  }
}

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
