// The receive flow's form at the receiving location: owner, flags and quantity, then the tag, which
// the service checks before it joins the receive list.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { API_NAME } from '../api/apiName';
import { useAnswers } from '../api/useAnswers';
import { QZButtonIconLR, QZButtonIncrement, QZTextField } from '../controls';
import { command } from '../core/command';
import { toastFailure } from '../core/failureText';
import { showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import {
  LUGGAGE,
  LUGGAGE_TYPE,
  errorMsg,
  luggageList,
  receiveEntry,
  resInfoPart,
  textOf,
  returnCode,
  type LocationRow,
  type LuggageTypeFlag,
  type ReceiveForm,
  askTagInfo,
} from './luggageData';
import { ScreenFrame, SectionLabel, routeParam, type ScreenProps } from '../controls/ScreenFrame';
import { ReceiveLocationItem } from '../controls/LocationItem';
import { luggageFormStyles } from './luggageUi';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/** The three luggage flags, named in the language of the moment. */
export function luggageTypeFlags(): LuggageTypeFlag[] {
  // The ids must differ, as they serve both to find the flag to turn over and as React keys. Names
  // are translated at the time of the call.
  return [
    { id: 1, name: translate('str_receive_luggage_tag_fragile'), isSelected: false },
    { id: 2, name: translate('str_receive_luggage_tag_damaged_wheel'), isSelected: false },
    { id: 3, name: translate('str_receive_luggage_tag_damaged_handle'), isSelected: false },
  ];
}

/** The flags with one of them turned over. */
function toggledFlag(flags: readonly LuggageTypeFlag[], flag: LuggageTypeFlag): LuggageTypeFlag[] {
  // Only the matching flag is copied; the others are passed on as they are in a new array. Turning
  // flag 2 of three unset flags gives false, true, false, and doing it again gives three times
  // false.
  return flags.map((f) => (f.id === flag.id ? { ...f, isSelected: !f.isSelected } : f));
}

/** One flag row: the name and its check box. */
function LuggageTypeCheckItem({
  item,
  isSelected = false,
  onPressItem,
}: {
  item: LuggageTypeFlag;
  /**
   * The row draws its check box from this value and not from the item's own isSelected, so a row
   * without it appears unchecked.
   */
  isSelected?: boolean;
  onPressItem?: (item: LuggageTypeFlag) => void;
}) {
  return (
    <NKQTouchable
      role="checkbox"
      aria-checked={isSelected}
      aria-label={item.name}
      style={styles.flagRow}
      onPress={() => onPressItem?.(item)}
    >
      <Text style={styles.flagName}>{item.name}</Text>
      <NKQImage
        source={isSelected ? IMAGE.ICON_CHECKED_CHECKBOX : IMAGE.ICON_UNCHECKED_CHECKBOX}
        style={styles.check}
        resizeMode="contain"
      />
    </NKQTouchable>
  );
}

/** Owner, flags and quantity: the part of the form shared with the new-luggage screen. */
function LuggageForm(props: {
  owner: string;
  onOwnerChange: (owner: string) => void;
  flags: readonly LuggageTypeFlag[];
  onToggle: (flag: LuggageTypeFlag) => void;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
}) {
  // Nothing is stored here: each value comes from useLuggageForm and each change goes back to it,
  // which lets that hook clear all the fields at once.
  return (
    <View>
      <QZTextField
        placeholder={translate('str_item_luggage_owner_label')}
        aria-label={translate('str_item_luggage_owner_label')}
        value={props.owner}
        onChangeText={props.onOwnerChange}
      />
      <View style={styles.flags}>
        {props.flags.map((flag) => (
          <LuggageTypeCheckItem
            key={flag.id}
            item={flag}
            isSelected={flag.isSelected}
            onPressItem={props.onToggle}
          />
        ))}
      </View>
      <View style={styles.quantityRow}>
        <Text style={styles.quantityLabel}>{translate('str_quantity')}</Text>
        <QZButtonIncrement
          min={LUGGAGE.QUANTITY_RANGE.MIN}
          max={LUGGAGE.QUANTITY_RANGE.MAX}
          value={props.quantity}
          styleValue={styles.quantityValue}
          onValueChange={props.onQuantityChange}
        />
      </View>
    </View>
  );
}

/** The form's fields and their drawing, kept alike by both screens that receive luggage. */
export function useLuggageForm() {
  // The function itself is passed, not its result, so React calls it once on mount. The flag names
  // therefore stay in the language that was active then.
  const [flags, setFlags] = useState(luggageTypeFlags);
  const [owner, setOwner] = useState('');
  const [quantity, setQuantity] = useState(1);
  // Built anew on each render, so whoever reads it gets the fields as they were at that render.
  const values: ReceiveForm = { owner, flags, quantity };
  // Returns the fields to their starting values for the next piece of luggage. The flags keep
  // their ids and names and lose only their selection.
  const clear = () => {
    setFlags((all) => all.map((flag) => ({ ...flag, isSelected: false })));
    setQuantity(1);
    setOwner('');
  };
  /** False, with a word to the user, while the owner is blank. */
  const hasOwner = (): boolean => {
    // Trimming is for the test alone: an owner of nothing but spaces is refused, while one with
    // spaces around it passes and is kept as typed.
    if (owner.trim() !== '') return true;
    showToast(translate('str_luggage_please_enter_owner'));
    return false;
  };
  // An element and not a component: a component defined inside the hook would be a new type on
  // each render, and React would remount the text field and lose its focus. The flag update works
  // from the latest flags, so two quick presses both count.
  const form = (
    <LuggageForm
      owner={owner}
      onOwnerChange={setOwner}
      flags={flags}
      onToggle={(flag) => setFlags((all) => toggledFlag(all, flag))}
      quantity={quantity}
      onQuantityChange={setQuantity}
    />
  );
  return { values, clear, hasOwner, form };
}

/** The receive form: owner, flags, quantity, then the tag. */
export function ReceiveLuggageScan(props: ScreenProps) {
  const { showLoading } = props;
  // A new receive starts from an empty list, once for the screen's life.
  useState(() => (model.listLuggage = []));
  const caller = useCaller();
  // Read once through the initialiser and kept, so later changes of the route do not move the
  // receive to another location.
  const [location] = useState(() => routeParam<LocationRow>(props, 'location'));
  const luggage = useLuggageForm();
  // The last word of the receive list: it was left to add a tag (back returns to it) or not.
  const isAddMore = useRef(false);
  const scanner = useRef<ScanLuggageWraper>(null);

  const openReceveLuggageDetail = () => {
    // The location and type travel as route parameters. The entries do not: the list screen reads
    // them from the shared list.
    navigationService.navigate('ReceiveLuggageDetail', { location, type: LUGGAGE_TYPE.RECEIVE });
  };

  useBus(command.ADD_MORE_RECEIVE_LUGGAGE, (data) => {
    // Anything but a real true counts as "no more". Only a true clears the form, ready for the
    // next tag; a false just resets what the back button does.
    const addMore = data === true;
    isAddMore.current = addMore;
    if (addMore) luggage.clear();
  });

  // The entry takes the form as it is when the answer comes.
  useAnswers(caller, [API_NAME.GetLuggageTagInfo], ({ request, res }) => {
    // Hidden before any check, so each way out of this handler ends the wait.
    showLoading?.(false);
    // Codes "0" and "1" are named as exceptions because the branches below deal with them. Any
    // other failure is reported here and ends the handling.
    if (toastFailure(res, undefined, ['0', '1'])) return;
    const code = returnCode(res);
    if (code === '0') {
      const tag = resInfoPart(res, 'Tag');
      if (!tag) {
        showToast(translate('str_alert_error'));
        return;
      }
      // Joins three sources: the tag record of the answer, the number that was asked for, and the
      // owner, flags and quantity of the form.
      const entry = receiveEntry(tag, textOf(request.params?.tagNumber), luggage.values);
      // Must come before the navigation, since the list screen builds its first rows from the
      // shared list in its constructor and would otherwise open without this entry.
      luggageList().push(entry);
      openReceveLuggageDetail();
    } else if (code === '1') {
      showToast(errorMsg(res));
    }
  });

  const onPressScanLuggage = () => {
    // The owner is demanded before the scanner opens, so a tag is not looked up for luggage that
    // has no owner yet.
    if (luggage.hasOwner()) scanner.current?.onOpenDialog();
  };

  // Used for camera reads and typed tags alike. It closes the dialog and asks for the tag; the
  // entry is made later, in the answer handler above.
  const onQrCodeSuccess = (report: TagReport) => {
    scanner.current?.onCloseDialog();
    askTagInfo(caller, luggageList(), report.data, LUGGAGE.CREATE_ACTION.RECEIVE, showLoading);
  };

  const onBack = () => {
    // After "add more" on the list screen, back returns to the list with the entries gathered so
    // far. Before that, or after an exit there, it leaves the form.
    if (isAddMore.current) openReceveLuggageDetail();
    else navigationService.back();
  };

  return (
    <ScreenFrame
      testID="ReceiveLuggageScan"
      mainHeader
      onBack={onBack}
      subTitle={translate('str_label_receive_luggage')}
      footer={
        <QZButtonIconLR
          image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
          title={translate('str_scan_luggage_tag')}
          onPress={onPressScanLuggage}
          titleStyle={styles.darkButton}
          style={styles.whiteButton}
        />
      }
    >
      <SectionLabel text={translate('str_receiving_location')} />
      <ReceiveLocationItem location={location} />
      {luggage.form}
      <ScanLuggageWraper ref={scanner} onQrCodeSuccess={onQrCodeSuccess} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  flags: { marginTop: 12 },
  flagRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  flagName: { color: themeVariables.white, fontSize: 16 },
  check: { width: 20, height: 20 },
  quantityRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  quantityLabel: { color: themeVariables.white, fontSize: 16 },
  quantityValue: { color: themeVariables.white, fontWeight: '700' },
  whiteButton: luggageFormStyles.whiteButton,
  darkButton: luggageFormStyles.darkButton,
});
