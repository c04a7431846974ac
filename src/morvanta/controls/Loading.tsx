import { Component } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { guid } from '../core/helpers';
import { command } from '../../nkq/kitCommand';
import { model } from '../core/model';
import { connectStore, type StoreProps } from '../core/store/binding';

const doNothing = () => undefined;

/** The spinner over the whole screen while the store's loading flag is set. */
class LoadingOverlay extends Component<StoreProps> {
  readonly id = guid();

  override componentDidMount(): void {
    observer.subscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  update = (...[name]: BusArgs<'GOTO_NOTIFICATION_DETAIL'>): void => {
    if (name === command.GOTO_NOTIFICATION_DETAIL) this.props.showLoading(false);
  };

  override render() {
    const shown = this.props.app?.get('showLoading') === true;
    // Screens outside the store read the model to learn whether the overlay is up.
    model.isShowLoading = shown;
    return (
      // The back button must not take the overlay away from under a running request.
      <Modal transparent animationType="none" visible={shown} onRequestClose={doNothing}>
        <View testID="loading-overlay" style={styles.backdrop}>
          <View style={styles.box}>
            <ActivityIndicator animating={shown} size="large" color="#1B5E9E" />
          </View>
        </View>
      </Modal>
    );
  }
}

export const Loading = connectStore(LoadingOverlay);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
