import { Component, createRef } from 'react';
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { command } from '../../nkq/kitCommand';
import { guid } from '../core/helpers';
import { notifyManager } from '../../common/push/notifyManager';
import { DatePicker, type DatePickerProps } from './DatePicker';

export type NKQDateTimePickerProps = DatePickerProps;

/**
 * The date picker as the app uses it: while it is open a tapped chat notification opens nothing,
 * and opening a notification's detail closes it without a choice.
 */
export class NKQDateTimePicker
  extends Component<NKQDateTimePickerProps>
  implements BusListener<'GOTO_NOTIFICATION_DETAIL'>
{
  readonly id = guid();
  private readonly picker = createRef<DatePicker>();

  override componentDidMount(): void {
    observer.subscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  update = (...[name]: BusArgs<'GOTO_NOTIFICATION_DETAIL'>): void => {
    if (name === command.GOTO_NOTIFICATION_DETAIL) this.picker.current?.onPressCancel();
  };

  onPressDate = (): void => {
    this.picker.current?.onPressDate();
  };

  // The owner's own handlers run too: a spread after these would drop the notification guard.
  private readonly onOpenModal = (): void => {
    notifyManager.preventOpenNotification = true;
    this.props.onOpenModal?.();
  };

  private readonly onCloseModal = (): void => {
    notifyManager.preventOpenNotification = false;
    this.props.onCloseModal?.();
  };

  override render() {
    return (
      <DatePicker
        {...this.props}
        ref={this.picker}
        onOpenModal={this.onOpenModal}
        onCloseModal={this.onCloseModal}
      />
    );
  }
}
