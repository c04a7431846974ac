import { Component } from 'react';
import { View } from 'react-native';
import { getAppState, type AppStateStatus } from '../../../platform/appState';
import { SOUND_FILES } from '../../images/sounds/soundTable';
import { AudioPlayer } from '../../../common/media/AudioPlayer';

/** Plays a silent loop while the app is away from the front, so the phone keeps it awake. Draws nothing. */
export class KeepAwakeComponent extends Component {
  readonly player = new AudioPlayer();
  lastState: AppStateStatus = getAppState().currentState;
  private endListening: (() => void) | undefined;

  override componentDidMount(): void {
    this.endListening = getAppState().addChangeListener(this.onChange);
    this.player.load(SOUND_FILES.silent ?? '').catch(() => {
      // Without the sound nothing plays; nothing to report.
    });
  }

  override componentWillUnmount(): void {
    this.endListening?.();
    this.player.release();
  }

  readonly onChange = (next: AppStateStatus) => {
    const last = this.lastState;
    if ((last === 'inactive' || last === 'background') && next === 'active') this.player.pause();
    else if (next === 'inactive' && this.player.sound) {
      this.player.sound.setNumberOfLoops(-1);
      this.player.play().catch(() => {});
    }
    this.lastState = next;
  };

  override render() {
    return <View />;
  }
}
