/*
 * Renders a button with the current entry and a dialog from which another entry can be picked. The
 * parent owns the value on the button, through the id prop, while the component's state owns the
 * mark in the list and whether the dialog is open. A pick updates the state, closes the dialog and
 * then reports the id to getValue; the button changes when the parent passes that id back.
 * Dismissing the dialog closes it without a report.
 */
import { Component } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQDialog, NKQImage, NKQRadio, NKQTouchable } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import type { PictureSource } from '../../../nkq/NKQImage';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';

const { TEXTTYPE } = KIT_CONSTANTS;

/** One choice; ids compare by value and kind (2 is not "2"). */
export interface SelectItem {
  id: unknown;
  value: string;
}

export interface QZSelectProps {
  data?: SelectItem[];
  id?: unknown;
  /**
   * Called after a pick, also when the entry already marked is picked again.
   */
  getValue?: (id: unknown) => void;
  /**
   * Undefined removes the label column; empty text keeps it. With a label, the default flex values
   * split the row 1 to 2.
   */
  label?: string;
  source?: PictureSource;
  sizeIcon?: StyleProp<ImageStyle>;
  autoScale?: boolean;
  style?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  pickerWrapStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  dialogStyle?: StyleProp<ViewStyle>;
}

interface QZSelectState {
  isShowDialog: boolean;
  /** The entry marked in the list: the last choice, at first the `id` given at creation. */
  id: unknown;
  showValue: string | undefined;
}

/**
 * One shared array stands in for absent data; it is only read here and must not be changed in
 * place.
 */
const EMPTY: SelectItem[] = [];

/** A button showing the chosen entry; a tap opens the list of entries with radios. */
export class QZSelect extends Component<QZSelectProps, QZSelectState> {
  /**
   * The id prop is read into the state here and not again: a later id moves the button's text but
   * not the mark. Remounting under a new key starts the mark afresh.
   */
  constructor(props: QZSelectProps) {
    super(props);
    const data = props.data ?? EMPTY;
    const id = props.id ?? 0;
    this.state = { isShowDialog: false, id, showValue: data[this.getIndexFromId(id, data)]?.value };
  }

  /**
   * Gives 0 for an id that is not found, so callers fall back to the first entry and cannot tell
   * the two cases apart. With an empty list it is still 0, which is why they read the entry with
   * `?.`. If two entries share an id, the first wins.
   */
  getIndexFromId(id: unknown, list: readonly SelectItem[]): number {
    const at = list.findIndex((item) => item.id === id);
    return at < 0 ? 0 : at;
  }

  /**
   * An arrow field, so `this` holds when it is handed to the touchable as a bare reference; close
   * needs the same.
   */
  onShowModal = (): void => {
    if (!this.state.isShowDialog) this.setState({ isShowDialog: true });
  };

  private close = (): void => {
    this.setState({ isShowDialog: false });
  };

  /**
   * getValue runs in the setState callback, after the new state has been applied, so a parent that
   * reacts at once finds the list already closed. The optional call lets the select work without a
   * listener.
   */
  changeValue(item: SelectItem): void {
    this.setState({ isShowDialog: false, id: item.id, showValue: item.value }, () =>
      this.props.getValue?.(item.id),
    );
  }

  renderItem(item: SelectItem, index: number) {
    const selected = item.id === this.state.id;
    // The index as key stays unique even when ids repeat or are objects. The row and its radio
    // both choose the entry, so a press on either counts.
    return (
      <NKQTouchable
        key={index}
        testID={`select-row-${index}`}
        style={styles.row}
        onPress={() => this.changeValue(item)}
      >
        <QZText
          type={TEXTTYPE.BODY}
          autoScale={this.props.autoScale}
          textColor={themeVariables.textColor}
          style={styles.rowText}
          content={item.value}
        />
        <NKQRadio
          testID={`select-radio-${index}`}
          selected={selected}
          onPress={() => this.changeValue(item)}
        />
      </NKQTouchable>
    );
  }

  override render() {
    const { label, source, sizeIcon, autoScale, style, pickerStyle, labelStyle, labelTextStyle } = this.props;
    const { pickerWrapStyle, buttonStyle, titleStyle, dialogStyle } = this.props;
    const data = this.props.data ?? EMPTY;
    // The button follows the `id` prop; the list's mark follows the last choice.
    const shown = data[this.getIndexFromId(this.props.id, data)]?.value;
    const s = (n: number) => handleScale(autoScale, n);
    return (
      <View style={style}>
        <View style={[styles.picker, pickerStyle]}>
          {label !== undefined ? (
            <View style={[{ flex: 1 }, labelStyle]}>
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={themeVariables.textColor}
                style={labelTextStyle}
                content={label}
              />
            </View>
          ) : null}
          <View style={[{ flex: label !== undefined ? 2 : 1 }, pickerWrapStyle]}>
            <NKQTouchable
              testID="select-button"
              style={[styles.button, { padding: s(10) }, buttonStyle]}
              onPress={this.onShowModal}
            >
              <View style={{ flex: 9 }}>
                <QZText
                  testID="select-value"
                  type={TEXTTYPE.BODY}
                  autoScale={autoScale}
                  textColor={themeVariables.textColor}
                  numberOfLines={1}
                  style={titleStyle}
                  content={shown ?? ''}
                />
              </View>
              <View style={[styles.arrow, { flex: 1 }]}>
                <NKQImage
                  source={source ?? IMAGE.ICON_ARROW_DOWN}
                  style={[{ width: s(14), height: s(8) }, sizeIcon]}
                  resizeMode="contain"
                />
              </View>
            </NKQTouchable>
          </View>
        </View>
        <NKQDialog
          visible={this.state.isShowDialog}
          onTouchOutside={this.close}
          onRequestClose={this.close}
          dialogStyle={dialogStyle}
        >
          <View testID="select-list">{data.map((item, index) => this.renderItem(item, index))}</View>
        </NKQDialog>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#C9D3DD',
    borderRadius: 6,
  },
  arrow: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { flex: 1 },
});
