/*
 * Pins the content of the seven languages' string tables and the way they are merged, registered
 * and brought up at the start. The tables are fetched once at load and shared as constants; the
 * first groups compare them with hand-kept lists of keys, counts and wordings, so a changed text
 * may need its list changed too. Later groups register merged tables through `Translator` and read
 * them back, then run `initLocalization` over an in-memory store while recording bus events.
 * Translator, bus and session models outlive a single test, so those groups set the language back
 * to English afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { command } from '../core/command';
import { command as kitCommand } from '../../nkq/kitCommand';
import { model } from '../core/model';
import { observer } from '../../common/bus/observer';
import { storage } from '../core/storage';
import {
  createLanguage,
  getLanguage,
  LANGUAGE_IDS,
  setLanguage,
  translate,
  translateKnown,
  type TextKey,
  type LanguageId,
} from '../../common/i18n/translator';
import { model as messengerModel } from '../../messenger/core/model';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  resetKeyValueStore,
} from '../../platform/keyValueStore';
import {
  initLocalization,
  initLocalLanguage,
  LANGUAGE_LIST,
  languageHalves,
  languageListFor,
  mergeHalves,
  Translator,
  type LanguageHalves,
} from './index';

// Every language's tables, fetched as choosing each language fetches them.
const FETCHED = Object.fromEntries(
  await Promise.all(LANGUAGE_IDS.map(async (id) => [id, await languageHalves(id)] as const)),
) as Record<LanguageId, LanguageHalves>;
const JOBS_TABLES = Object.fromEntries(LANGUAGE_IDS.map((id) => [id, FETCHED[id].jobs])) as Record<
  LanguageId,
  LanguageHalves['jobs']
>;
const MESSENGER_TABLES = Object.fromEntries(LANGUAGE_IDS.map((id) => [id, FETCHED[id].messenger])) as Record<
  LanguageId,
  LanguageHalves['messenger']
>;
/**
 * Gives new records on each call, since `mergeHalves` spreads both halves into a fresh object; a
 * test may change the result without touching the shared tables.
 */
const mergeTables = () =>
  Object.fromEntries(LANGUAGE_IDS.map((id) => [id, mergeHalves(FETCHED[id])])) as Record<
    LanguageId,
    Record<string, string>
  >;

// Looked up by keys chosen at run time, as `translate` does.
type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;
/**
 * The same tables under a looser type: the types drawn from the JSON would refuse a lookup by a
 * plain string taken from a list.
 */
const JOBS: Tables = JOBS_TABLES;
const MESSENGER: Tables = MESSENGER_TABLES;

const OTHER_LANGUAGES = LANGUAGE_IDS.filter((id) => id !== 'en');
/**
 * The third value is the number of keys in each language. Of the 549 and 148 keys, 8 are in both
 * halves and count once after merging, which gives the 689 checked further down.
 */
const HALVES = [
  ['jobs', JOBS, 549],
  ['messenger', MESSENGER, 148],
] as const;
/**
 * The keys that both halves define. A key added to both tables has to be added here as well, or
 * the comparison in the merge test fails.
 */
const SHARED_KEYS = [
  'str_button_back',
  'str_button_close',
  'str_button_ok',
  'qz_card_job_assigned_to',
  'qz_card_job_site',
  'qz_card_job_deadline',
  'qz_card_job_location',
  'qz_card_job_delivery',
];
/**
 * These labels are English in all seven messenger tables. As the messenger half wins the merge,
 * the merged tables must show this wording whatever the jobs half says.
 */
const CARD_LABELS = {
  qz_card_job_assigned_to: 'Assigned to',
  qz_card_job_site: 'Site',
  qz_card_job_deadline: 'Deadline',
  qz_card_job_location: 'Location',
  qz_card_job_delivery: 'Delivery',
};

/**
 * `trim` takes off the line breaks at both ends of the template strings; without it the split
 * would give an empty word first and last, and the key comparisons would fail.
 */
const words = (text: string) => text.trim().split(/\s+/);

// Jobs keys whose text is the English one in all six other tables.
const ENGLISH_EVERYWHERE = words(`
  str_finding_luggage_delivery_job str_update_delivering_quantity str_label_schedule_job str_button_save
  str_job_assignee str_msg_assignee_schedule_job str_label_new_service_date str_label_new_luggage
  str_label_new_luggage_btn str_label_edit_quantity str_label_edit_quantity_left_over_quantity
  str_label_edit_quantity_items str_label_edit_quantity_one_item str_label_interval_refresh
  str_label_upload_attachments str_label_status_code_error str_title_filter_job str_placeholder_filter
  str_placeholder_search_meter str_choose_meter str_browse_meter str_last_reading_value
  str_last_reading_date str_last_reading_time str_meter_reading_units str_label_consumption_check
  str_label_consumption str_label_meter str_label_meter_reading str_label_error_input_meter
  str_label_error_empty str_label_error_greater_then str_label_list_meter_empty str_select_all_yest
  str_label_created_jobs str_cancel_job_confirm_message str_cancel_job_successfully_message
  str_update_quantity_successfully_message str_menu_search_equipment_label str_find_equipment_label
  str_browse_equipment_label str_equipment_item_name_label str_equipment_item_id_label
  str_equipment_item_location_label str_equipment_detail_audit_trail_title str_audit_trail_from_label
  str_audit_trail_to_label str_audit_trail_reason_label str_audit_trail_updated_by_label
  str_audit_trail_updated_time_label str_update_equipment_title str_enter_reason_title
  str_empty_reason_msg str_priority_code_label str_camera_permission_title str_camera_permission_message
  str_camera_not_granted_message str_label_enable_tls str_label_inspection_completed
  str_label_confirm_inspection_completed str_spare_parts str_label_no_spare_parts_found
  str_label_continue_offline_mode str_label_spare_parts_update_successfully str_search_spare_part_hint
  str_obtain_picture_option str_obtain_e_signature_option str_completion_acknowledgement
  str_duplicate_job_not_allowed str_list_of_jobs str_add_another_jobs str_job_confirmation_message
  str_job_confirmation_title str_add_another_job str_label_4 str_job_confirm_delete_title
  str_job_confirm_delete_message str_job_empty_message str_syncing_offline_data str_syncing_warning
  str_offline_card str_offline_create_job str_close_job_success_without_inspection
  str_close_job_success_inspection str_label_dashboard_ov str_label_dashboard_pm
  str_label_guest_detail_adult_count_status str_label_guest_detail_children_count_status
  str_sup_team_no_ack_job str_tab_overdue str_setting_wifi str_setting_3g str_setting_eTWWS
  str_setting_eOVWS str_label_1 str_label_2 str_label_3 str_label_config_notify_fcm
  str_label_config_notify_apns str_label_config_notify_mqtt
`);
/**
 * For each language, the keys that stay English beyond those of `ENGLISH_EVERYWHERE`, and the
 * total of both. The common list holds 100 keys, so `ko` with 4 of its own comes to 104. A key
 * belongs in one of the two lists only, since a duplicate would break the comparison.
 */
const ENGLISH_IN: Record<string, { keys: string[]; total: number }> = {
  zh: { keys: ['str_label_guest_detail_vip'], total: 101 },
  ko: {
    keys: ['str_label_mqtt_ip', 'str_label_guest_detail_vip', 'str_label_ios', 'str_status_job_esc'],
    total: 104,
  },
  th: {
    keys: [
      'str_label_mqtt_ip',
      'str_setting_logWS',
      'str_label_android',
      'str_label_ios',
      'str_status_job_esc',
      'str_label_wdr_path',
    ],
    total: 106,
  },
  ja: {
    keys: [
      'str_label_mqtt_ip',
      'str_button_ok',
      'str_label_guest_detail_vip',
      'str_label_android',
      'str_label_ios',
      'str_status_job_esc',
    ],
    total: 106,
  },
  zhtw: { keys: ['str_label_mqtt_ip', 'str_label_android', 'str_label_ios'], total: 103 },
  vi: {
    keys: [
      'str_button_ok',
      'str_label_minibar',
      'str_minibar',
      'str_label_guest_detail_vip',
      'str_label_android',
      'str_label_ios',
      'str_check_privacy_policy_and_terms_of_use_msg',
    ],
    total: 107,
  },
};

// Messenger keys that no screen shows, and, among the shown ones, where the English text stays.
const MESSENGER_UNSHOWN = new Set(
  words(`
  msg_gdpr_msg msg_no_internet msg_messenger_not_config msg_label_dont_have_pin_code
  msg_label_manual_configuration msg_label_demo_access msg_check_privacy_policy_and_terms_of_use_msg
  msg_label_android_version msg_label_android msg_label_ios_version msg_label_ios
  msg_permission_location_denied msg_location_unavailable msg_error_invalid_location
  msg_error_access_your_location msg_setting msg_button_close msg_label_device_id msg_button_troubleLogin
  msg_button_rememberMe msg_textField_username msg_textField_password msg_common_version msg_button_login
  msg_label_privacy_policy msg_label_term_of_use msg_label_by_using msg_label_and msg_title_check_policy
  msg_change_password msg_label_preferred_language msg_button_logout msg_label_profile
  msg_error_change_password msg_error_repeat_password_missmatch msg_current_password msg_label_password
  msg_new_password msg_repeat_password msg_label_job msg_label_jobs msg_label_room msg_label_confirm
  msg_label_passcode_msg msg_label_wdr_path
`),
);
/**
 * Turned round against `ENGLISH_IN`: here each key names the languages where its text equals the
 * English one. The card labels get all six other languages, so a label added to `CARD_LABELS` is
 * covered without a line here.
 */
const MESSENGER_ENGLISH_IN: Record<string, string[]> = {
  ...Object.fromEntries(Object.keys(CARD_LABELS).map((key) => [key, OTHER_LANGUAGES])),
  str_button_ok: ['vi', 'ko', 'th', 'ja', 'zhtw'],
  str_app: ['zh', 'vi', 'th', 'ja'],
  msg_title_messenger: ['vi', 'th', 'ja'],
  msg_button_ok: ['vi', 'ja'],
  msg_label_mqtt_ip: ['ko', 'th', 'ja', 'zhtw'],
  msg_label_take_photo: ['vi'],
  msg_label_choose_photo_library: ['vi'],
  msg_label_select_photo: ['vi'],
};

/**
 * The placeholders a jobs text must hold in every language. A jobs key not listed must hold
 * neither, and the messenger half is checked as if nothing were listed.
 */
const PLACEHOLDERS: Record<string, string[]> = {
  str_label_message_created_confirm: ['%1$s', '%2$s'],
  str_luggage_confirm_delete_message: ['%1$s'],
  str_job_confirm_delete_message: ['%1$s'],
  str_label_attachments_not_sent: ['%1$s'],
  str_batch_jobs_not_updated: ['%1$s', '%2$s'],
  str_quantity_more_than_luggage: ['%1$s'],
  str_characters_left: ['%1$s'],
};
/**
 * Each of these jobs texts holds exactly one line break in every language; the other jobs texts
 * hold none.
 */
const LINE_BREAKS = new Set([
  'str_label_interdepartment_request',
  'str_gdpr_mess',
  'str_label_message_created_confirm',
  'str_label_panic_activated',
]);
/**
 * These jobs texts end in exactly one blank in every language; the other jobs texts have no blank
 * at either edge.
 */
const TRAILING_BLANK = new Set(['str_assigned_to', 'str_placeholder_filter', 'str_status_job_esc']);

/**
 * Splitting 'a%1$sb' at '%1$s' gives two pieces, so the count is 1. The part is taken literally,
 * so its `$` needs no escape as it would in a pattern.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
const table = (tables: Tables, id: string) => tables[id]!;

describe('string tables', () => {
  it.each(HALVES)('%s: seven tables with the same keys', (half, tables, size) => {
    expect(Object.keys(tables).sort()).toEqual([...LANGUAGE_IDS].sort());
    // The jobs tables also keep one order; the messenger's order means nothing.
    const keysOf = (id: string) =>
      half === 'jobs' ? Object.keys(table(tables, id)) : Object.keys(table(tables, id)).sort();
    // The size is checked on English alone; the loop below carries it to the other languages by
    // comparing their keys with the English ones.
    expect(keysOf('en')).toHaveLength(size);
    for (const id of LANGUAGE_IDS) expect(keysOf(id)).toEqual(keysOf('en'));
  });

  it.each(HALVES)('%s: no empty text but the resting talk status, empty everywhere', (half, tables) => {
    for (const id of LANGUAGE_IDS) {
      const empty = Object.entries(table(tables, id)).filter(([, text]) => text === '');
      // Comparing the keys rather than their number makes a failure name the text that went empty.
      expect(empty.map(([key]) => key)).toEqual(half === 'messenger' ? ['msg_normal_status'] : []);
    }
  });

  it.each(HALVES)('%s: each placeholder exactly once in its keys and nowhere else', (half, tables) => {
    for (const id of LANGUAGE_IDS) {
      for (const [key, text] of Object.entries(table(tables, id))) {
        const wanted = half === 'jobs' ? (PLACEHOLDERS[key] ?? []) : [];
        for (const placeholder of ['%1$s', '%2$s']) {
          // Id and key stand on both sides so that a failed comparison shows which language and
          // text it came from.
          expect([id, key, count(text, placeholder)]).toEqual([
            id,
            key,
            wanted.includes(placeholder) ? 1 : 0,
          ]);
        }
        // With the two known forms taken out, a leftover such as `%s` or `%3$s` fails here.
        expect(text.replace(/%[12]\$s/g, '')).not.toMatch(/%\d*\$?s/);
      }
    }
  });

  it('jobs: line breaks and edge blanks only where the texts hold them, in every language', () => {
    for (const id of LANGUAGE_IDS) {
      for (const [key, text] of Object.entries(JOBS_TABLES[id])) {
        expect([id, key, count(text, '\n')]).toEqual([id, key, LINE_BREAKS.has(key) ? 1 : 0]);
        // The pattern allows at most one blank after the last visible character and `endsWith`
        // demands one, together exactly one. The `s` flag lets the dot pass a line break inside
        // the text.
        const edge = TRAILING_BLANK.has(key)
          ? /^\S.*\S ?$/s.test(text) && text.endsWith(' ')
          : text === text.trim();
        expect([id, key, edge]).toEqual([id, key, true]);
      }
      // Values follow these two at once, after their colon.
      expect(JOBS_TABLES[id].str_minibar_total_cost).toMatch(/[:：]$/);
      expect(JOBS_TABLES[id].str_request_has_been_created).toMatch(/[:：]$/);
    }
  });

  it.each(OTHER_LANGUAGES)('jobs %s: exactly the listed keys keep the English text', (id) => {
    const expected = ENGLISH_IN[id]!;
    // Equal text is what counts as English here, be it untranslated or simply the same word in
    // both languages.
    const english = Object.keys(JOBS_TABLES.en).filter(
      (key) => table(JOBS, id)[key] === table(JOBS, 'en')[key],
    );
    // Both sides are sorted because the lists do not follow the order of the tables.
    expect(english.sort()).toEqual([...ENGLISH_EVERYWHERE, ...expected.keys].sort());
    expect(english).toHaveLength(expected.total);
  });

  it.each(OTHER_LANGUAGES)(
    'messenger %s: among shown keys exactly the listed ones keep the English text',
    (id) => {
      // The resting status is left out because it is empty in every language and would count as
      // equal to the English text.
      const shown = Object.keys(MESSENGER_TABLES.en).filter(
        (key) => !MESSENGER_UNSHOWN.has(key) && key !== 'msg_normal_status',
      );
      // 148 keys less the 45 unshown ones and the resting status. A misspelt name in
      // `MESSENGER_UNSHOWN` would filter nothing out and raise this number.
      expect(shown).toHaveLength(102);
      const english = shown.filter((key) => table(MESSENGER, id)[key] === table(MESSENGER, 'en')[key]);
      const listed = Object.keys(MESSENGER_ENGLISH_IN).filter((key) =>
        MESSENGER_ENGLISH_IN[key]!.includes(id),
      );
      expect(english.sort()).toEqual(listed.sort());
    },
  );

  it('fills placeholders by plain replacement of their first occurrence', () => {
    // The value at index 0 fills `%1$s`, the one at index 1 `%2$s`. With a string as its pattern
    // `replace` changes the first match only, which is enough because each placeholder occurs once
    // in its text.
    const fill = (text: string, ...values: string[]) =>
      values.reduce((out, value, i) => out.replace(`%${i + 1}$s`, value), text);
    const japanese = fill(JOBS_TABLES.ja.str_luggage_confirm_delete_message, 'T-0042');
    expect(count(japanese, 'T-0042')).toBe(1);
    expect(japanese).not.toContain('%');
    const english = fill(JOBS_TABLES.en.str_label_message_created_confirm, 'M17', '2024-05-01 10:00');
    // The blank before the line break belongs to the text. The edge check does not see it, as it
    // looks only at the two ends of the whole string.
    expect(english.split('\n')).toEqual(['Message M17 created ', '2024-05-01 10:00']);
  });
});

// Labels, titles and placeholders whose English wording the screens fix.
const SCREEN_TEXTS: [string, string][] = [
  ['str_browse_location', 'Browse Locations'],
  ['str_browse_meter', 'Browse Meters'],
  ['str_item_luggage_handling_type_label', 'Luggage Handling Type'],
  ['str_item_luggage_owner_label', 'Luggage Owner'],
  ['str_item_luggage_receive_by_label', 'Receive By'],
  ['str_item_luggage_tag_number_label', 'Luggage Tag Number'],
  ['str_item_luggage_zone_label', 'Luggage Zone'],
  ['str_job_assignee', 'Job Assignee'],
  ['str_label_assign_the_job', 'Assign the job'],
  ['str_label_assign_to', 'Assign to'],
  ['str_label_luggage_jobs', 'Luggage jobs'],
  ['str_label_luggage_quantity', 'Quantity'],
  ['str_label_luggage_tag_number', 'Tag Number'],
  ['str_label_new_service_date', 'New Service Date & Time'],
  ['str_label_send_message_button', 'Send'],
  ['str_label_send_message_select_from_templates_button', 'Select from message templates'],
  ['str_luggage_tag_number', 'Luggage Tag Number'],
  ['str_meter_reading_units', 'Meter Reading with Units'],
  ['str_obtain_e_signature_option', 'Obtain e-Signature'],
  ['str_place_holder_search', 'Search...'],
  ['str_placeholder_search_location', 'Search for a location...'],
  ['str_retrieval_luggage_location', 'Luggage Location'],
  ['str_select_room_status', 'Select a room status'],
  ['str_title_guest_request_datail', 'Guest Request Details'],
  ['str_title_inter_dep_request_datail', 'Inter-Department Request Details'],
  ['str_title_send_message', 'Send a Message'],
];

describe('English screen texts', () => {
  it.each(SCREEN_TEXTS)('%s reads %j', (key, text) => {
    // Read from the jobs half before merging; none of these keys is a shared one, so the merged
    // English table shows the same wording.
    expect(table(JOBS, 'en')[key]).toBe(text);
  });
});

describe('merged tables', () => {
  const merged = mergeTables();

  it('hold 689 keys in every language, the shared keys with the messenger text', () => {
    const both = Object.keys(JOBS_TABLES.en).filter((key) => key in MESSENGER_TABLES.en);
    expect(both.sort()).toEqual([...SHARED_KEYS].sort());
    for (const id of LANGUAGE_IDS) {
      expect(Object.keys(merged[id])).toHaveLength(689);
      for (const [key, text] of Object.entries(JOBS_TABLES[id])) {
        // Shared keys are skipped because the messenger text replaces theirs; the loop over the
        // messenger table covers them.
        if (!SHARED_KEYS.includes(key)) expect(merged[id][key]).toBe(text);
      }
      for (const [key, text] of Object.entries(MESSENGER_TABLES[id])) expect(merged[id][key]).toBe(text);
      expect(merged[id]).toMatchObject(CARD_LABELS);
    }
    // Korean tells the merge order apart: its jobs text for this key is not 'OK', so the 'OK' in
    // the merged table can only be the messenger's. Spreading the halves the other way round would
    // fail here.
    expect(merged.ko.str_button_ok).toBe('OK');
    expect(JOBS_TABLES.ko.str_button_ok).not.toBe('OK');
  });

  it('are new records each time, so the constant tables stay untouched', () => {
    const first = mergeTables();
    first.en.str_button_ok = 'changed';
    expect(mergeTables().en.str_button_ok).toBe('OK');
    expect(JOBS_TABLES.en.str_button_ok).toBe('OK');
  });
});

describe('translate over the registered tables', () => {
  // Registers all seven tables and selects English. This is done afresh before each test because
  // the last one of the group replaces the set with small ones.
  beforeEach(() => new Translator().initLocal(mergeTables(), 'en'));
  afterEach(() => setLanguage('en'));

  // The cases differ in where the text comes from: `Schedule Job` is English left in the Thai jobs
  // table, the Korean `OK` is a messenger text that won the merge, and the resting status is
  // empty. An empty text is given as it stands, not replaced by its key.
  it.each<[string, TextKey, string]>([
    ['th', 'str_label_schedule_job', 'Schedule Job'],
    ['ko', 'str_button_ok', 'OK'],
    ['ja', 'qz_card_job_site', 'Site'],
    ['zh', 'msg_get_failed', '获取失败'],
    ['ko', 'msg_normal_status', ''],
    ['vi', 'str_label_Check_list', 'Danh mục kiểm tra'],
  ])('in %s %s gives %j', (id, key, expected) => {
    setLanguage(id);
    expect(translate(key)).toBe(expected);
    expect(translateKnown(key)).toBe(expected);
  });

  // Keys that no table holds (only a key from data can be one) give the key itself; case counts.
  it.each([
    ['vi', 'str_label_check_list'],
    ['en', 'str_button_stopp'],
    ['th', 'str_room_open_room_detail_by_scan_qr_code'],
  ])('in %s the unknown %s gives itself', (id, key) => {
    setLanguage(id);
    expect(translateKnown(key)).toBe(key);
  });

  it('gives the English text for a key the current table lacks, and the key before any registration', () => {
    // `createLanguage` replaces the whole set, so `vi` now holds no key and the lookup goes on to
    // `en`. After the empty set below, even a key known to the real tables comes back as itself.
    createLanguage({ en: { only_english: 'Only English' }, vi: {} });
    setLanguage('vi');
    expect(translateKnown('only_english')).toBe('Only English');
    createLanguage({});
    expect(translate('str_button_ok')).toBe('str_button_ok');
  });
});

describe('language list', () => {
  it('offers seven languages with their own names and login codes', () => {
    expect(LANGUAGE_LIST.map((row) => [row.id, row.name, row.code])).toEqual([
      ['en', 'English', 'eng'],
      ['vi', 'Tiếng Việt', 'vie'],
      ['th', 'ไทย', 'tha'],
      ['ko', '한국어', 'kor'],
      ['ja', '日本語', 'jpn'],
      ['zh', '简体中文', 'chs'],
      ['zhtw', '繁體中文', 'cht'],
    ]);
  });

  // `wdr` is not among the short-list flavours and so gets the full list, while `TQH_PRO` shows
  // that letter case is ignored. The ids keep the order of `LANGUAGE_LIST`, as the list is only
  // filtered.
  it.each([
    ['wdr', ['en', 'vi', 'th', 'ko', 'ja', 'zh', 'zhtw']],
    ['', ['en', 'vi', 'th', 'ko', 'ja', 'zh', 'zhtw']],
    ['dev', ['en', 'zh']],
    ['TQH_PRO', ['en', 'zh']],
    ['tqh_qa', ['en', 'zh']],
  ])('flavour %j offers %j', (flavour, ids) => {
    const list = languageListFor(flavour);
    expect(list.map((row) => row.id)).toEqual(ids);
    // The row is a copy. Handing out the list's own frozen row would make this assignment throw,
    // since modules run in strict mode.
    list[0]!.name = 'changed';
    expect(LANGUAGE_LIST[0]!.name).toBe('English');
  });
});

describe('Translator', () => {
  afterEach(() => setLanguage('en'));

  it('registers local tables, selects the language and reports completion once', () => {
    const t = new Translator();
    const done = vi.fn();
    const failed = vi.fn();
    // Both callbacks are set first because `initLocal` calls `onInitComplete` before it returns,
    // which is also why the checks need no wait.
    t.onInitComplete = done;
    t.onInitFail = failed;
    t.initLocal(mergeTables(), 'zhtw');
    expect([t.id, t.code, getLanguage()]).toEqual(['translator', 'zhtw', 'zhtw']);
    expect(translate('str_button_cancel')).toBe('取消');
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
  });

  it('runs without callbacks', () => {
    expect(() => new Translator().initLocal(mergeTables(), 'en')).not.toThrow();
  });
});

describe('initLocalization', () => {
  let kv: ReturnType<typeof createMemoryKeyValueStore>;
  let events: string[];
  const recorder = { update: (name: string) => events.push(name) };

  beforeEach(() => {
    // A new store for each test keeps an id stored by an earlier one out. The models go back to
    // English before the recorder subscribes, so their own updates do not reach `events`.
    kv = createMemoryKeyValueStore();
    installKeyValueStore(kv);
    model.language = 'en';
    messengerModel.language = 'en';
    events = [];
    observer.subscribe(kitCommand.UPDATE_LANGUAGE, recorder);
    observer.subscribe(command.ON_INIT_LANGUAGE_COMPLETE, recorder);
  });
  afterEach(async () => {
    observer.unsubscribe(kitCommand.UPDATE_LANGUAGE, recorder);
    observer.unsubscribe(command.ON_INIT_LANGUAGE_COMPLETE, recorder);
    await storage.settled();
    resetKeyValueStore();
    model.language = 'en';
    messengerModel.language = 'en';
  });

  // The last column counts the expected updates: a stored id is set on both session models and
  // each sends one, so `ko` gives 2. Nothing stored and text that is not JSON both come out of
  // `storedLanguage` as undefined, and the models are left alone.
  it.each([
    ['nothing stored', undefined, 'en', 0],
    ['a stored id', '"ko"', 'ko', 2],
    ['an empty id', '""', 'en', 0],
    ['damaged text', '{ko', 'en', 0],
  ])('with %s selects %s', async (_, stored, id, updates) => {
    // Written straight into the store, as JSON text, under the key that `storage` reads for the
    // language; under another key the `ko` case would start in English.
    if (stored !== undefined) kv.entries.set('language', stored);
    const next = vi.fn(() => events.push('next'));
    const t = new Translator();
    await initLocalization(next, t);
    // The order is the point here: the models' updates, then the completion, then `next`. It holds
    // for `ko` because `initLocalLanguage` waits for the same arrival as the models, which asked
    // earlier and so resume first.
    expect(events).toEqual([
      ...Array<string>(updates).fill('UPDATE_LANGUAGE'),
      'ON_INIT_LANGUAGE_COMPLETE',
      'next',
    ]);
    expect([model.language, messengerModel.language, getLanguage(), t.code]).toEqual([id, id, id, id]);
    // The Korean id leaves the web service's language code as it was.
    expect(model.userLangGetJobs).toBe('eng');
    // The cast only satisfies the type; at run time `id` picks the language's own table. The
    // expected text comes from the tables fetched at load, not from the translator under test.
    expect(translate('str_button_cancel')).toBe(mergeTables()[id as 'en'].str_button_cancel);
  });

  it('registers the tables the app carries again when a load fails', async () => {
    const t = new Translator();
    await initLocalization(undefined, t);
    // Empties the translator, so the right text below can only come from a new registration. The
    // events of the first start are dropped as well.
    createLanguage({});
    events = [];
    // `onInitFail` starts `initLocalLanguage` without handing back its promise, so the end of that
    // work shows only as a bus event. The subscription comes before the call so that the event
    // cannot be missed.
    const registered = new Promise<void>((resolve) => {
      const once = {
        update: () => {
          observer.unsubscribe(command.ON_INIT_LANGUAGE_COMPLETE, once);
          resolve();
        },
      };
      observer.subscribe(command.ON_INIT_LANGUAGE_COMPLETE, once);
    });
    t.onInitFail?.();
    await registered;
    expect(translate('str_button_cancel')).toBe('Cancel');
    // One completion and no `UPDATE_LANGUAGE`, because the failure path registers tables but
    // assigns no model's language.
    expect(events).toEqual(['ON_INIT_LANGUAGE_COMPLETE']);
  });

  it('registers with the jobs session language', async () => {
    // The assignment already asks for the Thai tables, and `initLocalLanguage` waits for that same
    // fetch before it registers. Without the wait the set would lack Thai and the lookup would
    // give the English 'Cancel'.
    model.language = 'th';
    const t = new Translator();
    await initLocalLanguage(t);
    expect([t.code, translate('str_button_cancel')]).toEqual(['th', 'ยกเลิก']);
  });
});
