/*
 * Opens a modal menu at the place on screen where its anchor stands. The owner calls `show`
 * through a ref; the anchor is measured first, and the menu opens with the coordinates in the same
 * state update, so it is not drawn at an old place. A press outside the menu or the modal's own
 * close request leads to `hide`. A flag set between mount and unmount keeps late calls from
 * touching state.
 */
import { Component, createRef, type ComponentRef, type ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface NKQDropdownMenuProps {
  /** The element the menu is anchored to; without it, the place the menu is drawn. */
  button?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface NKQDropdownMenuState {
  open: boolean;
  left: number;
  top: number;
}

/** A pop-up menu floating at its anchor, opened and closed through `show` and `hide`. */
export class NKQDropdownMenu extends Component<NKQDropdownMenuProps, NKQDropdownMenuState> {
  override state: NKQDropdownMenuState = { open: false, left: 0, top: 0 };
  private readonly anchor = createRef<ComponentRef<typeof View>>();
  /**
   * A plain field and not state, because changing it needs no new render.
   */
  private drawn = false;

  override componentDidMount(): void {
    this.drawn = true;
  }

  override componentWillUnmount(): void {
    this.drawn = false;
  }

  show = (): void => {
    const anchor = this.anchor.current;
    if (!this.drawn || !anchor) return;
    anchor.measureInWindow((left, top) => {
      // The measurement arrives through a callback, possibly after unmount, so the flag is tested
      // again here.
      if (this.drawn) this.setState({ open: true, left, top });
    });
  };

  hide = (): void => {
    if (!this.drawn) return;
    this.setState({ open: false });
  };

  override render() {
    const { button, style, children } = this.props;
    const { open, left, top } = this.state;
    // `collapsable={false}` keeps Android from flattening the anchor view away, which would leave
    // nothing to measure. An anchor at 40, 120 puts the menu's top left corner at 40, 120, over
    // the button, unless `style` moves it.
    return (
      <View ref={this.anchor} collapsable={false}>
        {button}
        <Modal transparent visible={open} onRequestClose={this.hide}>
          <Pressable aria-label="close menu" style={styles.outside} onPress={this.hide} />
          <View role="menu" style={[styles.body, { left, top }, style]}>
            {children}
          </View>
        </Modal>
      </View>
    );
  }
}

const styles = {
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  body: {
    position: 'absolute',
    minWidth: 124,
    maxWidth: 400,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
} satisfies Record<string, ViewStyle>;
