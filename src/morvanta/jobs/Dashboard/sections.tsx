// The pieces the dashboards are built from: the to-do block, the quick actions and the status tiles.
import { Component, createRef, memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQImage } from '../../../nkq/NKQImage';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import type { ApiResponseEvent } from '../../api/apiQueue';
import PillButton from '../../controls/PillButton';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, handleScale } from '../../core/helpers';
import { isJobCountdownVisible } from '../../core/jobsUtils';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { ServiceItemPopup } from '../companions/ServiceItemPopup';
import type { JobModel } from '../JobModel';
import type { JobRecord } from '../../core/records/JobRecord';
import { QZCardJob2 } from '../jobCards/QZCardJob2';
import { QZCardAction, QZCardJobStatus1 } from '../jobCards/tiles';
import { applyPlayPauseAnswer, isPlayPauseAnswer, sendPlayPause } from '../lists/playPause';
import type { QuickActionItem } from './quickActions';

const { USER_TYPE } = APP_CONSTANTS;

/**
 * Managers count as supervisors here. The user is read from the model at each call, so the answer
 * follows whoever is in the model at that moment; with no user there is no type to match and the
 * ordinary routes are taken.
 */
export function isSupervisorUser(): boolean {
  const type = model.user?.userType;
  return type === USER_TYPE.SUPERVISOR || type === USER_TYPE.MANAGER;
}

/**
 * Called from the press handlers and not while drawing, so the route is picked for the user at
 * press time.
 */
function jobListRoute(): string {
  return isSupervisorUser() ? 'AllJobSupervisor' : 'JobList';
}

export interface TodoData {
  title: string;
  /**
   * The whole list, not the two jobs that get drawn: its length also decides between the cards and
   * the empty state and gives the number on the "view all" button.
   */
  listItems: readonly JobModel[];
}

export interface ToDoNextSectionProps {
  data: TodoData;
  autoScale?: boolean;
  style?: StyleProp<ViewStyle>;
  isSupervisor?: boolean;
  userId?: string;
  statusID?: string | number;
  /**
   * Handed on to the play-pause request, and called with false once the answer to that request has
   * come back.
   */
  showLoading?: (isShow: boolean) => void;
}

/** What a to-do card does: open the detail, show the other names, start or stop. */
export class TodoCards {
  /**
   * Marks the requests of this one instance. Answers travel over a bus that other listeners share,
   * so this id is how a block tells its own answer from one that another block asked for.
   */
  readonly caller = guid();
  /**
   * Filled when the host draws its ServiceItemPopup with this ref; until then showNames does
   * nothing.
   */
  readonly popup = createRef<ServiceItemPopup>();

  /**
   * Takes a function that returns the callback, not the callback itself. The object is built once
   * and kept, while the host's props may change, so the current callback has to be fetched at each
   * use.
   */
  constructor(private readonly showLoading: () => ((isShow: boolean) => void) | undefined) {}

  openJob = (job: JobRecord): void => {
    // The job reaches the detail screen through the model, not through route parameters, so it has
    // to be set before navigating.
    model.jobDetail = job;
    navigationService.navigate(isSupervisorUser() ? 'JobDetailSupervisor' : 'JobDetail');
  };

  showNames = (names: string[]): void => {
    this.popup.current?.showPopup(names);
  };

  /**
   * Only sends the request. The outcome comes in later through answer(), which recognises it by
   * the same caller id.
   */
  playPause = (job: JobRecord): void => {
    sendPlayPause(job, this.caller, this.showLoading());
  };

  /** Handles the start or stop answer of this block; true when it was one. */
  answer(event: ApiResponseEvent): boolean {
    // Leaves before touching the loading indicator, so an answer meant for another block cannot
    // hide the indicator of a request still running here.
    if (!isPlayPauseAnswer(event, this.caller)) return false;
    // Switched off before the answer is applied, so the indicator is gone even if applying it
    // throws.
    this.showLoading()?.(false);
    applyPlayPauseAnswer(event);
    return true;
  }
}

export function TodoCard({
  job,
  cards,
  autoScale,
  viewer,
}: {
  job: JobModel;
  cards: TodoCards;
  autoScale?: boolean;
  /**
   * Passed through to the card unchanged. Without a viewer the three card props are simply
   * undefined.
   */
  viewer?: Pick<ToDoNextSectionProps, 'isSupervisor' | 'userId' | 'statusID'>;
}) {
  return (
    <QZCardJob2
      data={job}
      autoScale={autoScale}
      isPauseJobEnabled={isJobCountdownVisible(job)}
      style={styles.cardSpacing}
      isSupervisor={viewer?.isSupervisor}
      userId={viewer?.userId}
      statusID={viewer?.statusID}
      onPress={cards.openJob}
      onPressIconMore={cards.showNames}
      onClickPlayPause={cards.playPause}
    />
  );
}

/**
 * The count is the full number of jobs, not the number left over: with 5 jobs, of which 2 are
 * drawn, the title says 5.
 */
export function ViewAllButton({ count, autoScale }: { count: number; autoScale?: boolean }) {
  return (
    <PillButton
      autoScale={autoScale}
      style={styles.viewAll}
      title={`${translate('str_title_view_all')} ${count} ${translate('str_jobs')}`}
      onPress={() => navigationService.navigate(jobListRoute())}
    />
  );
}

export function TodoEmpty() {
  return (
    <View style={styles.empty} testID="todo-empty">
      <NKQImage source={IMAGE.ICON_CHECK} style={styles.check} resizeMode="contain" />
      <Text style={styles.emptyText}>{translate('str_msg_no_pending_job')}</Text>
      <Text style={styles.emptyText}>{translate('str_msg_well_done')}</Text>
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

/** The "To do Next" block: the first pending jobs, a button to all of them, or the empty state. */
export class ToDoNextSection extends Component<ToDoNextSectionProps> {
  /**
   * Built once per mounted section, so the caller id stays the same from request to answer. The
   * arrow function reads this.props when called and so finds the latest showLoading.
   */
  private readonly cards = new TodoCards(() => this.props.showLoading);

  override componentDidMount(): void {
    // The section itself is the listener: the bus calls its update method. The same object must be
    // given when unsubscribing, or the bus would go on calling a section that has left the screen.
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    // The true or false from answer() is not needed here, as the section has no other use for a
    // response.
    if (name === 'GET_RESPONSE') this.cards.answer(data);
  };

  override render() {
    const { data, autoScale, style, isSupervisor, userId, statusID } = this.props;
    const items = data.listItems;
    const n = items.length;
    // The limit of 2 must agree with the condition on the "view all" button below. With 5 jobs,
    // two cards and the button are drawn; with exactly 2, both cards and no button, since nothing
    // is left out.
    const shown = n > 2 ? items.slice(0, 2) : items;
    return (
      <View style={style} testID="todo-next">
        {n > 0 ? (
          <>
            <SectionTitle text={data.title} />
            {shown.map((job) => (
              <TodoCard
                key={job.id ?? job.workOrder}
                job={job}
                cards={this.cards}
                autoScale={autoScale}
                viewer={{ isSupervisor, userId, statusID }}
              />
            ))}
            {n > 2 ? <ViewAllButton count={n} autoScale={autoScale} /> : null}
          </>
        ) : (
          <TodoEmpty />
        )}
        <ServiceItemPopup ref={this.cards.popup} />
      </View>
    );
  }
}

export interface QuickActionData {
  title: string;
  /**
   * May hold actions the user has no right to; the section filters them when it draws.
   */
  listItems: readonly QuickActionItem[];
}

/**
 * Items with these ids open their screen with the search parameters as well. The match on the id
 * is exact, so a changed id falls back to the plain call without any error.
 */
const WITH_SEARCH_PARAMS: readonly string[] = [
  'roomstatus',
  'guestdetails',
  'str_label_interdepartment_request',
];

export function openQuickAction(item: QuickActionItem): void {
  // An item without a screen name can still be drawn as a tile; pressing it does nothing.
  if (!item.screenName) return;
  if (WITH_SEARCH_PARAMS.includes(item.id)) {
    // The target screen gets the item's "navigate" under the name navigateTo, next to the whole
    // item.
    navigationService.navigate(item.screenName, {
      item,
      title: item.title,
      searchType: item.searchType,
      navigateTo: item.navigate,
    });
    return;
  }
  // The test is against undefined, so an empty title is still passed along with the item. With no
  // title at all the screen gets an empty object, which means it does not get the item either.
  navigationService.navigate(item.screenName, item.title !== undefined ? { item, title: item.title } : {});
}

/** A titled row of quick-action tiles; only the ones the user's rights allow. */
export const QuickActionSection = memo(function QuickActionSection({
  data,
  autoScale,
  style,
}: {
  data: QuickActionData;
  autoScale?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // Any falsy roleRight, a missing one included, drops the tile.
  const items = data.listItems.filter((item) => item.roleRight);
  // With no tile left the title goes too, so no heading stands above an empty row.
  if (items.length === 0) return null;
  return (
    <View style={style} testID="quick-actions">
      <SectionTitle text={data.title} />
      {/* The tiles wrap onto more rows: none hides past the edge of a narrow phone. */}
      <View style={styles.actionRows}>
        {items.map((item) => (
          <View key={item.id} testID={`quick-action-${item.id}`}>
            <QZCardAction
              item={{ image: item.image, text: item.text }}
              autoScale={autoScale}
              style={styles.actionTile}
              imageStyle={styles.actionPicture}
              onPress={() => openQuickAction(item)}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/** The pending and completed tiles, each opening the job list on its status. */
export const CardJobStatusSection = memo(function CardJobStatusSection({
  pendingNumber,
  completedNumber,
  autoScale,
}: {
  /**
   * The two numbers are only displayed. They do not affect the presses: a tile showing 0 still
   * opens the list, with status 1 for pending and status 3 for completed.
   */
  pendingNumber: number;
  completedNumber: number;
  autoScale?: boolean;
}) {
  // Binds the autoScale flag, so that sizes in this tile block are scaled by the same setting as
  // the tiles.
  const s = (n: number) => handleScale(autoScale, n);
  return (
    <View testID="job-status-tiles">
      <View style={styles.divider} />
      <View style={[styles.tiles, { marginTop: s(10) }]}>
        <View testID="tile-pending">
          <QZCardJobStatus1
            autoScale={autoScale}
            style={styles.fullHeight}
            item={{
              textNumber: pendingNumber,
              text: translate('str_title_filter_job_pending'),
              image: KIT_IMAGE.ICON_HOUR_GLASS,
            }}
            onPress={() => navigationService.navigate(jobListRoute(), { status: 1 })}
          />
        </View>
        <View testID="tile-completed">
          <QZCardJobStatus1
            autoScale={autoScale}
            style={styles.fullHeight}
            item={{
              textNumber: completedNumber,
              text: translate('str_title_filter_job_completed'),
              image: KIT_IMAGE.ICON_COMPLETED,
            }}
            onPress={() => navigationService.navigate(jobListRoute(), { status: 3 })}
          />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The sheet is built once at import, so the theme colours are those in place at that time. The
 * double cast on actionTile gets a CSS sizing keyword past the React Native style type, which does
 * not list it.
 */
const styles = StyleSheet.create({
  cardSpacing: { marginBottom: 10 },
  viewAll: { alignSelf: 'stretch', marginTop: 4, marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 20, backgroundColor: '#FFFFFF', borderRadius: 10 },
  check: { width: 48, height: 48, marginBottom: 10 },
  emptyText: { fontSize: 15, color: themeVariables.textColor, textAlign: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: themeVariables.white, marginVertical: 10 },
  divider: { height: 1, backgroundColor: themeVariables.white, opacity: 0.3 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  // The tiles of the row keep one height when a title wraps in one of them.
  fullHeight: { flexGrow: 1 },
  // Two tiles to a row: the second one's gap runs past the edge.
  actionRows: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -10 },
  // A tile is never narrower than its longest word; one that then cannot sit beside another
  // moves down a row; the tiles of a row keep one height.
  actionTile: { minWidth: 'min-content' as unknown as number, flexGrow: 1 },
  // The action pictures are drawn for dark tiles; on the light tile they take the brand colour.
  actionPicture: { tintColor: themeVariables.brandPrimary },
});
