/*
 * Turns one touch into a plain press, a hold with a start and an end, or a slide to the left. The
 * touch start arms a timer that reports the hold, moves keep a slide flag up to date, and the
 * release compares the elapsed time to choose the callback. A hold that ends while slid left gets
 * no press out, so the parent must finish it in onSlideLeft.
 */
import { Component, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';

const HOLD_MS = 1000;
const SLIDE_LEFT_AT = -50;

export interface LongPressProps {
  onPressIn?: () => void;
  onPressOut?: () => void;
  onPress?: () => void;
  onSlideLeft?: () => void;
  /** How long a press must last to count as held. */
  delay?: number;
  children?: ReactNode;
}

/** A press-and-hold wrapper: held a second it reports the press in, let go the press out. */
export class LongPress extends Component<LongPressProps> {
  private released = false;
  private slidLeft = false;
  private startedAt: number | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.onStart(),
    onPanResponderMove: (event) => this.onMove(event),
    onPanResponderRelease: () => this.onRelease(),
    onPanResponderTerminate: () => this.onRelease(),
  });

  override componentWillUnmount(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
  }

  private onStart(): void {
    this.released = false;
    this.startedAt = Date.now();
    // A second touch soon after the first sets released back to false, so the first touch's timer,
    // if left running, would report a hold too early.
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      if (!this.released) this.props.onPressIn?.();
    }, HOLD_MS);
  }

  private onMove(event: GestureResponderEvent): void {
    // Each move at or past the mark calls onSlideLeft again, so the handler must bear repeats;
    // moving back right clears the flag and the release reports a press out again.
    if (event.nativeEvent.locationX <= SLIDE_LEFT_AT) {
      this.slidLeft = true;
      this.props.onSlideLeft?.();
    } else {
      this.slidLeft = false;
    }
  }

  private onRelease(): void {
    this.released = true;
    const held = this.startedAt !== undefined && Date.now() - this.startedAt > (this.props.delay ?? HOLD_MS);
    if (held) {
      if (this.slidLeft) this.slidLeft = false;
      else this.props.onPressOut?.();
    } else {
      this.props.onPress?.();
    }
    this.startedAt = undefined;
  }

  override render() {
    return (
      <View style={styles.row} {...this.responder.panHandlers}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
