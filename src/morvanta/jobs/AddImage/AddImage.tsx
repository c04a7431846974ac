/*
 * Renders a button that opens an action sheet and passes the option picked there to a PictureFlow,
 * which reports a picture or an error through the two callbacks given to it. A press runs the
 * onPress prop, tells the flow that the options are opening, and then opens the sheet. Each way
 * out ends in flow.choose: with the option's index when one was pressed, or with undefined when
 * the sheet closed by itself. The chosen field tells these two apart. While mounted, the component
 * also closes its sheet on a notification-detail event from the bus.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQText, NKQTouchable } from '../../../nkq';
import type { PictureSource } from '../../../nkq/NKQImage';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZButtonIconTD } from '../../../nkq/iconButtons';
import { guid, showToast } from '../../core/helpers';
import { isStorageFull } from '../../../common/storageFull';
import { command } from '../../../nkq/kitCommand';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { PICTURE_OPTION, PictureFlow, type PictureRecord } from '../../../common/media/pictureFlow';

/**
 * With renderButton the title, icon and style props have no effect, since they only feed the
 * default button; disabled and the press handling apply to both.
 */
export interface AddImageProps {
  onSelectImage?: (picture: PictureRecord) => void;
  onPress?: () => void;
  renderButton?: () => ReactNode;
  disabled?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  icon?: PictureSource;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The add-picture button: a sheet of the camera, the library and cancel; one picture handed on. */
export class AddImage extends Component<AddImageProps> {
  readonly id = guid();
  private readonly sheet = createRef<QZActionSheet>();
  /**
   * The first callback returns the prop rather than capturing it, so a picture that arrives after
   * a re-render goes to the current onSelectImage. Errors other than full storage show nothing
   * here.
   */
  private readonly flow = new PictureFlow(
    () => this.props.onSelectImage,
    (err) => {
      if (isStorageFull(err)) showToast(translate('str_storage_full'));
    },
  );
  // The sheet closes for the chosen option too; only a close without one is a dismissal.
  private chosen = false;

  override componentDidMount(): void {
    observer.subscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  /**
   * Called by the bus for the subscribed event. The close goes through onClosePopup like any other
   * dismissal, so the flow still hears that nothing was chosen.
   */
  update = (...[name]: BusArgs<'GOTO_NOTIFICATION_DETAIL'>): void => {
    if (name === command.GOTO_NOTIFICATION_DETAIL) this.sheet.current?.closePopup();
  };

  /**
   * chosen is cleared on each opening; left true from an earlier choice, it would make the next
   * dismissal go unreported to the flow.
   */
  openAddPictureOptions = (): void => {
    this.flow.openAddPictureOptions();
    this.chosen = false;
    this.sheet.current?.openPopup();
  };

  private onPress = (): void => {
    this.props.onPress?.();
    this.openAddPictureOptions();
  };

  /**
   * chosen is set before the sheet closes because onClosePopup reads it. In the other order, a
   * close reported at once would send undefined to the flow ahead of the real index.
   */
  private choose(index: number): void {
    this.chosen = true;
    this.sheet.current?.closePopup();
    void this.flow.choose(index);
  }

  /**
   * Runs on every close of the sheet, but acts only when no option was pressed, so one opening
   * does not lead to two choices.
   */
  private onClosePopup = (): void => {
    if (!this.chosen) void this.flow.choose(undefined);
  };

  handleAddPicture = (picture: PictureRecord | undefined): void => {
    this.flow.handleAddPicture(picture);
  };

  override render() {
    const { renderButton, disabled, title, titleStyle, icon, iconStyle, style } = this.props;
    // Each label is paired with the PICTURE_OPTION value that choose passes to the flow. The same
    // value serves as the React key and picks the bold style for Cancel.
    const options: Array<[string, number]> = [
      [translate('str_label_take_photo'), PICTURE_OPTION.TAKE_PHOTO],
      [translate('str_label_choose_photo_library'), PICTURE_OPTION.LIBRARY],
      [translate('str_button_cancel'), PICTURE_OPTION.CANCEL],
    ];
    return (
      <>
        {renderButton ? (
          <NKQTouchable disabled={disabled} onPress={this.onPress}>
            {renderButton()}
          </NKQTouchable>
        ) : (
          <QZButtonIconTD
            image={icon ?? IMAGE.ICON_PICTURE}
            title={title ?? translate('str_label_add_picture')}
            titleStyle={titleStyle}
            iconStyle={iconStyle}
            style={style}
            disabled={disabled}
            onPress={this.onPress}
          />
        )}
        <QZActionSheet ref={this.sheet} onClosePopup={this.onClosePopup}>
          <NKQText style={styles.sheetTitle}>{translate('str_label_select_photo')}</NKQText>
          {options.map(([text, index]) => (
            <NKQTouchable key={index} role="button" style={styles.option} onPress={() => this.choose(index)}>
              <NKQText style={index === PICTURE_OPTION.CANCEL ? styles.cancel : styles.optionText}>
                {text}
              </NKQText>
            </NKQTouchable>
          ))}
          <View />
        </QZActionSheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  sheetTitle: { fontSize: 14, color: '#5B6B7B', textAlign: 'center', marginBottom: 8 },
  option: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E8ED' },
  optionText: { fontSize: 17, color: '#1565C0', textAlign: 'center' },
  cancel: { fontSize: 17, color: '#1565C0', textAlign: 'center', fontWeight: 'bold' },
});
