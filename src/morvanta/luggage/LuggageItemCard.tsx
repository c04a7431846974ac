/*
 * Draws luggage entries as cards with a quantity stepper and turns the rows of a receive or store
 * list into elements. A row is sorted by its view type; an entry row becomes a collapsible card
 * followed by its attachments. The quantity lives in two places: in the card's state, for drawing,
 * and on the entry object, which the stepper changes in place so that the holder of that object
 * finds the new number there. Trash and rescan presses are only passed up with the entry, as
 * nothing here removes or reloads it.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { QZButtonIncrement, QZCollapsing } from '../controls';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import {
  LUGGAGE,
  LUGGAGE_TYPE,
  VIEW_TYPE,
  typeText,
  wholeNumber,
  type LuggageEntry,
  type LuggageRow,
} from './luggageData';
import { SectionLabel, type ScreenProps } from '../controls/ScreenFrame';
import { ReceiveLocationItem } from '../controls/LocationItem';
import { LabelValue } from './luggageUi';
import { UploadAttachmentItem } from './UploadAttachmentItem';

export interface LuggageItemCardProps {
  /**
   * The stepper writes to this object, so it must be the owner's own entry and not a copy if the
   * owner is to read the chosen quantity from it.
   */
  item: LuggageEntry;
  type?: string;
  isShowDeleteButton?: boolean;
  isShowQuantity?: boolean;
  quantityRangeMin?: number;
  quantityRangeMax?: number;
  labelRetrievalQuantity?: string;
  onPressTrash?: (item: LuggageEntry) => void;
  onPressReScan?: (item: LuggageEntry) => void;
  onQuantityChange?: (quantity: number) => void;
}

/**
 * Drives the stepper and the left-over figure. Writing to the entry alone would not make React
 * draw the card again.
 */
interface LuggageItemCardState {
  quantity: number;
}

/** The left-over pieces after this retrieval; may fall below zero. */
export function leftOver(leftoverQuantity: unknown, quantity: number): number {
  // The stored left-over figure is the count before this retrieval and is not changed by the card.
  // With 5 stored and a quantity of 2 the result is 3; with 2 stored and a quantity of 5 it is -3,
  // which is returned without clamping.
  return wholeNumber(leftoverQuantity) - quantity;
}

/** The card of one luggage entry with its quantity stepper. */
export class LuggageItemCard extends Component<LuggageItemCardProps, LuggageItemCardState> {
  constructor(props: LuggageItemCardProps) {
    super(props);
    // Read once, when the card is mounted. A later change of the entry's quantity from elsewhere
    // does not reach the stepper, and a card given another entry would keep the old number, so
    // lists need a key that belongs to the entry.
    this.state = { quantity: wholeNumber(props.item.quantity) };
  }

  /**
   * An arrow field, so that it keeps its this when handed to the stepper. The entry is updated
   * before the callback runs, so a listener may read either the argument or the entry; the state
   * may not have been applied by then.
   */
  readonly onQuantityChange = (quantity: number): void => {
    this.setState({ quantity });
    this.props.item.quantity = quantity;
    this.props.onQuantityChange?.(quantity);
  };

  /**
   * The lines that depend on the handling step: a person for receive and store, a location and a
   * person for retrieve.
   */
  private renderShelvedBy() {
    const { item, type } = this.props;
    if (type === LUGGAGE_TYPE.RECEIVE) {
      return (
        <>
          <View style={styles.line} />
          <LabelValue label={translate('str_item_luggage_receive_by_label')} value={item.retrievedBy} />
        </>
      );
    }
    if (type === LUGGAGE_TYPE.STORE) {
      return (
        <>
          <View style={styles.line} />
          <LabelValue label={translate('str_item_luggage_shelved_by_label')} value={item.shelvedBy} />
        </>
      );
    }
    if (type === LUGGAGE_TYPE.RETRIEVE) {
      return (
        <>
          <LabelValue label={translate('str_retrieval_luggage_location')} value={item.locationName} />
          <View style={styles.line} />
          <LabelValue label={translate('str_item_luggage_retrieved_by_label')} value={item.shelvedBy} />
        </>
      );
    }
    // A card without a type, or with another one, simply leaves these lines out.
    return null;
  }

  override render() {
    // Defaults replace only an undefined prop: an explicit false hides the delete button, and an
    // explicit 0 is kept as a limit of the range.
    const {
      item,
      isShowDeleteButton = true,
      isShowQuantity = false,
      quantityRangeMin = LUGGAGE.QUANTITY_RANGE.MIN,
      quantityRangeMax = LUGGAGE.QUANTITY_RANGE.MAX,
      labelRetrievalQuantity,
    } = this.props;
    // An entry without a tag number gets an empty text here, so the test ids and the spoken labels
    // do not end in "undefined".
    const tag = item.tagNumber ?? '';
    return (
      <View testID={`luggage-card-${tag}`}>
        <View style={styles.top}>
          <View style={styles.row}>
            <LabelValue label={translate('str_item_luggage_zone_label')} value={item.zone} />
            {isShowDeleteButton ? (
              <NKQTouchable
                role="button"
                aria-label={`remove ${tag}`}
                onPress={() => this.props.onPressTrash?.(item)}
              >
                <NKQImage source={IMAGE.ICON_TRASH} style={styles.icon} resizeMode="contain" />
              </NKQTouchable>
            ) : null}
          </View>
          <LabelValue label={translate('str_item_luggage_handling_type_label')} value={item.handlingType} />
          <View style={styles.row}>
            <LabelValue label={translate('str_item_luggage_tag_number_label')} value={tag} />
            <NKQTouchable
              role="button"
              aria-label={`rescan ${tag}`}
              onPress={() => this.props.onPressReScan?.(item)}
            >
              <NKQImage source={IMAGE.ICON_SCAN_LUGGAGE} style={styles.icon} resizeMode="contain" />
            </NKQTouchable>
          </View>
          <LabelValue label={translate('str_item_luggage_owner_label')} value={item.owner} />
          <LabelValue label={translate('str_item_luggage_type_label')} value={typeText(item.type)} />
          {this.renderShelvedBy()}
        </View>
        <View style={styles.bottom}>
          <View style={styles.stepperRow}>
            <Text style={styles.stepperLabel}>{labelRetrievalQuantity}</Text>
            <QZButtonIncrement
              min={quantityRangeMin}
              max={quantityRangeMax}
              value={this.state.quantity}
              styleValue={styles.stepperValue}
              onValueChange={this.onQuantityChange}
            />
          </View>
          {isShowQuantity ? (
            <>
              <View style={styles.line} />
              <View style={styles.stepperRow}>
                <Text style={styles.stepperLabel}>{translate('str_item_luggage_left_over_quantity')}</Text>
                <Text style={styles.leftOver} testID={`left-over-${tag}`}>
                  {leftOver(item.leftoverQuantity, this.state.quantity)}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * Adds what the attachment block needs to the props of the card: index is the entry's number in
 * its list.
 */
export interface LuggageEntryItemProps extends LuggageItemCardProps {
  index: number;
  showLoading?: (on: boolean) => void;
}

/** A collapsible entry card followed by the entry's attachments. */
export function LuggageEntryItem(props: LuggageEntryItemProps) {
  // The card receives just the fields named in its element below, so in this use it has the delete
  // button, no left-over row and the default quantity range. The attachment block gets the full
  // set of props by spreading.
  const { item, type, index, onPressReScan, onPressTrash, onQuantityChange } = props;
  return (
    <View>
      <QZCollapsing
        renderTitle={() => (
          <Text style={styles.sectionTitle}>{translate('str_receive_luggage_details')}</Text>
        )}
        styleForWrap={styles.section}
      >
        <LuggageItemCard
          item={item}
          type={type}
          labelRetrievalQuantity={translate('str_item_luggage_quantity_label')}
          onPressReScan={() => onPressReScan?.(item)}
          onPressTrash={() => onPressTrash?.(item)}
          onQuantityChange={onQuantityChange}
        />
      </QZCollapsing>
      <View style={styles.separator} />
      <UploadAttachmentItem {...props} index={index} />
    </View>
  );
}

/** One row of a receive or store list: a heading, the location card or an entry with its pictures. */
export function renderLuggageRow(
  row: LuggageRow,
  type: string,
  screen: ScreenProps,
  onPressReScan: (item: LuggageEntry) => void,
  onPressTrash: (item: LuggageEntry) => void,
) {
  // The order of the checks matters to the types: once heading and location rows have returned,
  // what remains is an entry row, which alone is passed on as an item with an index.
  if (row.viewType === VIEW_TYPE.HEADER) return <SectionLabel key={row.id} text={row.title} />;
  if (row.viewType === VIEW_TYPE.LOCATION)
    return <ReceiveLocationItem key={row.id} location={row.location} />;
  // The screen's props are spread first, so the row's own values win over any of the same name.
  // The key is the row's id and not its position, so removing one entry does not hand its mounted
  // card, and the quantity in its state, to the next.
  return (
    <LuggageEntryItem
      key={row.id}
      {...screen}
      item={row}
      index={row.index}
      type={type}
      onPressReScan={onPressReScan}
      onPressTrash={onPressTrash}
    />
  );
}

/**
 * The top and bottom parts form one card: the first rounds the upper corners and the second the
 * lower ones, with no gap between them. The stepper label may shrink so that a long translation
 * leaves room for the buttons.
 */
const styles = StyleSheet.create({
  top: {
    backgroundColor: themeVariables.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 12,
  },
  bottom: {
    backgroundColor: themeVariables.Color.lightNavy,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  icon: { width: 26, height: 26 },
  line: { height: 1, backgroundColor: themeVariables.Color.inputBorder, marginVertical: 8 },
  stepperRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepperLabel: {
    color: themeVariables.white,
    fontSize: 15,
    fontWeight: '500',
    flexShrink: 1,
  },
  stepperValue: { color: themeVariables.white, fontWeight: '700' },
  leftOver: {
    minWidth: 44,
    textAlign: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: themeVariables.white,
    color: themeVariables.Color.titleJobComponent,
    fontWeight: '700',
  },
  sectionTitle: { color: themeVariables.white, fontSize: 16, fontWeight: '700' },
  section: { marginBottom: 4 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginVertical: 8 },
});
