import { Component, type ReactNode } from 'react';
import { getBackHandler, type BackPressSubscription } from '../platform/backHandler';

export interface NKQBackHandlerProps {
  /** True when the press was handled; anything else lets older listeners and the navigator go on. */
  onPressBackButton?: () => boolean | null | undefined | void;
  children?: ReactNode;
}

/** Hands the back button to its owner screen while mounted. */
export class NKQBackHandler extends Component<NKQBackHandlerProps> {
  private subscription: BackPressSubscription | undefined;

  override componentDidMount(): void {
    this.subscription = getBackHandler().addEventListener('hardwareBackPress', this.onBackPress);
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  // Reads the property at each press, so an owner that swaps its handler is asked the current one.
  private onBackPress = (): boolean => this.props.onPressBackButton?.() === true;

  override render() {
    return this.props.children ?? null;
  }
}
