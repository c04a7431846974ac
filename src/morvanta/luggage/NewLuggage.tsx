/*
 * Collects owner, type, quantity and attachments for a single tag, asks for confirmation, and
 * sends a request that creates the luggage job. One LuggageEntry gathers the values along the way:
 * attachments go into it as they are added, the rest when the user confirms. The answer comes back
 * over the observer and is matched by caller id. Only after it is accepted does the entry enter
 * the shared luggage list, either appended or in place of the previous tag, and the store list
 * opens. A refusal leaves the list as it was and the user on the form.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZButtonIconLR } from '../controls';
import PillButton from '../controls/PillButton';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { failureText } from '../core/failureText';
import { guid, showToast } from '../core/helpers';
import { readFileFromPath } from '../core/jobsMedia';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { PictureRecord } from '../jobs/AddImage';
import {
  AttachmentGrid,
  VoicePlayback,
  isVoice,
  onPressItemImage,
  pictureItem,
  voiceItem,
} from './AttachmentGrid';
import {
  LUGGAGE,
  TOTAL_LIMIT_OF_MEDIA,
  createLuggageJobRequest,
  entryOf,
  errorMsg,
  indexOfTag,
  locationCodeOf,
  luggageList,
  luggageResponses,
  returnCode,
  selectedFlagNames,
  userName,
  type AttachmentItem,
  type LocationRow,
  type LuggageEntry,
  type LuggageTypeFlag,
} from './luggageData';
import { rowQuantityText } from './LuggagePopups';
import {
  LuggageFrame,
  ReceiveLocationItem,
  SectionLabel,
  routeParam,
  type LuggageScreenProps,
  luggageFormStyles,
} from './luggageUi';
import { LuggageForm, luggageTypeFlags } from './ReceiveLuggageScan';

/**
 * Both values have display defaults: a missing tag shows as empty text and a missing quantity as
 * 1.
 */
export interface NewLuggageConfirmDialogProps {
  tagNumber?: string;
  quantity?: number;
  onPressConfirm?: () => void;
}

/** The sheet that confirms the tag and quantity of a tag never received. */
export class NewLuggageConfirmDialog extends Component<NewLuggageConfirmDialogProps> {
  private readonly sheet = createRef<QZActionSheet>();

  /**
   * Called by the parent through a ref, after it has checked the owner.
   */
  onOpenPopup = (): void => this.sheet.current?.openPopup();

  onHiddenPopup = (): void => this.sheet.current?.closePopup();

  /**
   * The parent's handler runs first, then the sheet closes without waiting for the answer to the
   * request.
   */
  private readonly onPress = (): void => {
    this.props.onPressConfirm?.();
    this.onHiddenPopup();
  };

  override render() {
    const { tagNumber = '', quantity = 1 } = this.props;
    return (
      <QZActionSheet ref={this.sheet} visibleIcon borderRadius={10} backgroundColor={themeVariables.white}>
        <View testID="new-luggage-confirm">
          <Text style={styles.title}>{translate('str_label_luggage_receive_title')}</Text>
          <View style={styles.row}>
            <View style={styles.half}>
              <Text style={styles.label}>{translate('str_label_luggage_tag_number')}</Text>
              <Text style={styles.value}>{tagNumber}</Text>
            </View>
            <View style={styles.half}>
              <Text style={styles.label}>{translate('str_label_luggage_quantity')}</Text>
              <Text style={styles.value}>{rowQuantityText(quantity)}</Text>
            </View>
          </View>
          <PillButton title={translate('str_button_yes')} style={styles.button} onPress={this.onPress} />
        </View>
      </QZActionSheet>
    );
  }
}

/**
 * isLuggageTypeChanged does not say whether a type was changed. It flips on each toggle just to
 * cause a render, because the flags themselves live outside the state.
 */
interface NewLuggageState {
  luggageOwner: string;
  luggageQuantity: number;
  isLuggageTypeChanged: boolean;
  fileList: AttachmentItem[];
}

/** Registers a tag never received while storing, then adds it to the store list. */
export class NewLuggage extends Component<LuggageScreenProps, NewLuggageState> {
  /**
   * Marks this screen's requests, so that update() can leave the answers of other screens alone.
   */
  readonly caller = guid();
  private readonly tagNumber = routeParam<string>(this.props, 'tagNumber') ?? '';
  /**
   * Changed in place while the form is filled in, and the same object later goes into the luggage
   * list. Without a route parameter a fresh entry is used.
   */
  private readonly newLuggageModel: LuggageEntry =
    routeParam<LuggageEntry>(this.props, 'newLuggageModel') ?? entryOf();
  private readonly location = routeParam<LocationRow>(this.props, 'location');
  /**
   * Compared with true, so a missing parameter means adding and not replacing.
   */
  private readonly isReplaceTagNumber = routeParam<boolean>(this.props, 'isReplaceTagNumber') === true;
  /**
   * Names the row to replace, and is read only when isReplaceTagNumber is true.
   */
  private readonly previousTagNumber = routeParam<string>(this.props, 'previousTagNumber');
  /**
   * One set of flags for the life of the screen. changeValue toggles them in place, and the
   * selected names are read on confirming.
   */
  private readonly luggageTypeList = luggageTypeFlags();
  // Not released on leaving: a voice note that plays goes on to its end.
  private readonly playback = new VoicePlayback(() => this.forceUpdate());
  private readonly confirm = createRef<NewLuggageConfirmDialog>();

  override state: NewLuggageState = {
    luggageOwner: '',
    luggageQuantity: 1,
    isLuggageTypeChanged: false,
    fileList: [],
  };

  /**
   * Needed before any request is sent, as the outcome is delivered through update() alone.
   */
  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  /**
   * Both the caller and the request id must match. Loading ends after that check and before the
   * answer is handled, so it is off for success and failure alike.
   */
  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== API_NAME.CreateLuggageJob) return;
    this.props.showLoading?.(false);
    this.handleCreateLuggageJobResponse(res);
  };

  /**
   * Changing the flag object alone would not redraw the form. The functional setState flips the
   * latest value, so quick toggles in a row are not lost.
   */
  readonly changeValue = (flag: LuggageTypeFlag): void => {
    flag.isSelected = !flag.isSelected;
    this.setState((state) => ({ isLuggageTypeChanged: !state.isLuggageTypeChanged }));
  };

  /**
   * Attachment changes go through here to keep three things in step: the files on the entry, their
   * count and the list on screen. Setting only the state would send the request without the new
   * files.
   */
  private setFiles(fileList: AttachmentItem[]): void {
    this.newLuggageModel.listItemImg = fileList;
    this.newLuggageModel.numOfAudioImage = fileList.length;
    this.setState({ fileList });
  }

  readonly onSelectedImage = (image: PictureRecord): void => {
    this.props.showLoading?.(true);
    this.setFiles([...this.state.fileList, pictureItem(image)]);
    this.props.showLoading?.(false);
  };

  /**
   * Reading the file ends in a callback, so the voice note joins the list later, through
   * setContentAudio.
   */
  readonly onSelectAudio = (path: string): void => {
    void readFileFromPath(path, (base64) => this.setContentAudio(path, base64));
  };

  /**
   * Builds on the list as it is when the file has been read, not when the recording ended, so
   * attachments added in between are kept.
   */
  readonly setContentAudio = (path: string, base64: string): void => {
    this.props.showLoading?.(true);
    this.setFiles([...this.state.fileList, voiceItem(path, base64)]);
    this.props.showLoading?.(false);
  };

  /**
   * Voice notes go to the shared player, while all other items are treated as pictures.
   */
  readonly onItemClick = (item: AttachmentItem): void => {
    if (isVoice(item)) this.playback.onPressItemRecord(item);
    else onPressItemImage(item);
  };

  /**
   * Stops whatever is playing, even if a different item is removed. Items are removed by position,
   * not by content, so of two identical ones only the chosen one goes: position 1 of [a, b, c]
   * leaves [a, c].
   */
  readonly onDelete = (_item: AttachmentItem, position: number): void => {
    if (this.playback.itemPlay) this.playback.stopVoice();
    this.setFiles(this.state.fileList.filter((_, i) => i !== position));
  };

  readonly onPressAddLuggage = (): void => {
    // An owner made up only of spaces counts as empty. The check runs before the sheet opens, so
    // the confirm handler can rely on having an owner.
    if (this.state.luggageOwner.trim() === '') {
      showToast(translate('str_luggage_please_enter_owner'));
      return;
    }
    this.confirm.current?.onOpenPopup();
  };

  /**
   * Copies the form into the entry just before sending. Each confirmation overwrites the previous
   * values, so a new try after a refusal sends what the form holds then. With quantity 3,
   * leftoverQuantity becomes the text '3': nothing has been handed out yet.
   */
  readonly onPressConfirmReceiveLuggage = (): void => {
    const entry = this.newLuggageModel;
    const quantity = this.state.luggageQuantity;
    entry.tagNumber = this.tagNumber;
    entry.owner = this.state.luggageOwner.trim();
    // Selected names become a single text separated by ', '; with none selected it is empty.
    entry.type = selectedFlagNames(this.luggageTypeList).join(', ');
    entry.quantity = quantity;
    entry.handledBy = userName();
    entry.shelvedBy = userName();
    entry.locationName = this.location?.Name;
    entry.leftoverQuantity = String(quantity);
    this.requestAPIToCreateLuggageJob();
  };

  /**
   * Sends a list holding one tag, which is why the answer handler looks at the first outcome only.
   * handledBy, locationName and leftoverQuantity are not put in the request; they stay on the
   * local entry.
   */
  private requestAPIToCreateLuggageJob(): void {
    const entry = this.newLuggageModel;
    // Turned off again in update(), when the answer with this caller id arrives.
    this.props.showLoading?.(true);
    apiQueue.add(
      createLuggageJobRequest(this.caller, LUGGAGE.CREATE_ACTION.RECEIVE, locationCodeOf(this.location), [
        {
          tagNumber: entry.tagNumber,
          owner: entry.owner,
          type: typeof entry.type === 'string' ? entry.type : '',
          quantity: entry.quantity,
          shelvedBy: entry.shelvedBy,
          attachments: entry.listItemImg,
        },
      ]),
    );
  }

  /**
   * The code of the whole answer is checked first, then the outcome of the tag, because a '0' for
   * the request can still carry a refusal for the tag itself.
   */
  private handleCreateLuggageJobResponse(res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const outcome = luggageResponses(res)[0];
      // A reply without the tag's outcome is taken as accepted, like a list without outcomes.
      if (outcome && outcome.returnCode !== '0') {
        // An empty errorMsg falls through to the general failure text, so the toast is not blank.
        // The return keeps a refused tag out of the list.
        showToast(outcome.errorMsg || failureText(res));
        return;
      }
      // The array is changed in place rather than copied, so the new entry is there when the store
      // list opens.
      const list = luggageList();
      if (this.isReplaceTagNumber) {
        const at = indexOfTag(list, this.previousTagNumber);
        // The test keeps a tag that was not found from writing to a negative index, which would
        // add a stray property to the array instead of a row.
        if (at >= 0) list[at] = this.newLuggageModel;
      } else {
        list.push(this.newLuggageModel);
      }
      this.goToStoreLuggageDetails();
    } else if (code === '1') {
      // Code '1' shows the text taken from the answer by errorMsg; the remaining codes go through
      // failureText.
      showToast(errorMsg(res));
    } else {
      showToast(failureText(res));
    }
  }

  /**
   * Steps back before navigating, so this form is left first and is not what the list's back step
   * returns to.
   */
  readonly goToStoreLuggageDetails = (): void => {
    navigationService.back();
    navigationService.navigate('StoreLuggageDetail', { type: '2' });
  };

  /**
   * When a tag is being replaced, leaving the form returns to the store list without changing it.
   * Otherwise it is a plain step back.
   */
  readonly onBack = (): void => {
    if (this.isReplaceTagNumber) this.goToStoreLuggageDetails();
    else navigationService.back();
  };

  /**
   * Owner and quantity are held here and handed down with their change handlers, so the form and
   * the confirm sheet show the same quantity. Adding is disabled once the number of attachments
   * reaches TOTAL_LIMIT_OF_MEDIA.
   */
  override render() {
    return (
      <LuggageFrame
        testID="NewLuggage"
        onBack={this.onBack}
        subTitle={translate('str_label_new_luggage')}
        footer={
          <QZButtonIconLR
            image={IMAGE.ICON_STORE_LUGGAGE}
            iconStyle={luggageFormStyles.darkIcon}
            title={translate('str_label_new_luggage_btn')}
            onPress={this.onPressAddLuggage}
            style={luggageFormStyles.whiteButton}
            titleStyle={luggageFormStyles.darkButton}
          />
        }
      >
        <SectionLabel text={translate('str_receiving_location')} />
        <ReceiveLocationItem location={this.location} />
        <LuggageForm
          owner={this.state.luggageOwner}
          onOwnerChange={(luggageOwner) => this.setState({ luggageOwner })}
          flags={this.luggageTypeList}
          onToggle={this.changeValue}
          quantity={this.state.luggageQuantity}
          onQuantityChange={(luggageQuantity) => this.setState({ luggageQuantity })}
        />
        <View style={styles.grid}>
          <AttachmentGrid
            items={this.state.fileList}
            addDisabled={this.state.fileList.length >= TOTAL_LIMIT_OF_MEDIA}
            onItemClick={this.onItemClick}
            onDelete={this.onDelete}
            onSelectImage={this.onSelectedImage}
            onSelectAudio={this.onSelectAudio}
            stopVoice={() => this.playback.stopVoice()}
          />
        </View>
        <NewLuggageConfirmDialog
          ref={this.confirm}
          tagNumber={this.tagNumber}
          quantity={this.state.luggageQuantity}
          onPressConfirm={this.onPressConfirmReceiveLuggage}
        />
      </LuggageFrame>
    );
  }
}

/**
 * The two halves of a row each take flex 1, so tag and quantity share the width of the confirm
 * sheet equally.
 */
const styles = StyleSheet.create({
  title: {
    color: themeVariables.Color.titleJobComponent,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  label: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  value: { color: themeVariables.Color.titleJobComponent, fontSize: 16, fontWeight: '700' },
  button: { marginTop: 16, alignSelf: 'stretch' },
  grid: { marginTop: 16 },
});
