import { parseXml, type XmlTree } from '../../platform/xml';
import { APP_CONSTANTS } from './constants';
import { handleDecode } from './helpers';
import { model } from './model';
import { decrypt } from './routineCipher';

const { MODULE_KEY, ENCRYPTION, USER_TYPE } = APP_CONSTANTS;

const GRANTED = 'YES';
const ALL_JOBS_FILTER = '0';
const TO_INSPECT_FILTER = '99';
const DEFAULT_MAX_ATTACHMENTS = '3';

/** Module name to its right text, as the login answer carries it. */
export type RightsRecord = Readonly<Record<string, unknown>>;

export interface ConfigurationEntry {
  Module: string;
  Value: string;
}

/** A configuration element of the login answer (texts; other members are dropped). */
export interface ConfigurationInput {
  Module?: unknown;
  Value?: unknown;
  [field: string]: unknown;
}

export interface PanicConfig {
  EnablePanicCall?: string;
  PanicCallContactNumber?: string;
  EnableOnMainPage?: string;
  [field: string]: unknown;
}

export interface RoutineKeys {
  DesExtendedSecretKey?: string | null;
  DesExtendedInitializationVector?: string | null;
}

/** The decoded DES key and IV (base64 of 8 bytes each). */
export class RoutineModel {
  readonly desExtendedSecretKey: string;
  readonly desExtendedInitializationVector: string;

  // Decoding is applied again to stored, already decoded texts: it must leave base64 unchanged.
  constructor(keys: RoutineKeys | null | undefined) {
    this.desExtendedSecretKey = handleDecode(keys?.DesExtendedSecretKey) ?? '';
    this.desExtendedInitializationVector = handleDecode(keys?.DesExtendedInitializationVector) ?? '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function userType(): string | undefined {
  return model.user?.userType;
}

function isSupervisorOrManager(type: string | undefined): boolean {
  return type === USER_TYPE.SUPERVISOR || type === USER_TYPE.MANAGER;
}

// Empty pieces are dropped: a trailing comma must not make an empty code.
function splitCodes(value: string): string[] {
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function routineKeys(): { key: string; iv: string } | undefined {
  const held = model.routineModel as Partial<RoutineModel> | null | undefined;
  const key = held?.desExtendedSecretKey;
  const iv = held?.desExtendedInitializationVector;
  return typeof key === 'string' && typeof iv === 'string' ? { key, iv } : undefined;
}

function parseRights(value: string, encrypted: boolean): RightsRecord {
  let xmlText = value;
  const keys = encrypted ? routineKeys() : undefined;
  // A text that does not decrypt goes on as it came (decrypt hands it back).
  if (keys) xmlText = decrypt(xmlText, keys.key, keys.iv);
  xmlText = xmlText.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  // The text is a sequence of elements, not a document: it gets a root of its own to parse.
  let root: XmlTree[string] | undefined;
  try {
    root = parseXml(`<rights>${xmlText}</rights>`)['rights'];
  } catch {
    // Not XML: nothing is granted.
    return {};
  }
  if (root === undefined || typeof root === 'string' || Array.isArray(root)) return {};
  return Object.fromEntries(Object.entries(root).filter(([name]) => name !== '#text'));
}

/** What the logged-in user may do and how the hotel configured the app; kept from login to login. */
export class RoleRightData {
  private security: string = ENCRYPTION.DISABLED;
  private moduleRights: RightsRecord | undefined = undefined;
  private guestHistoryRights: RightsRecord | undefined = undefined;
  private configurationEntries: ConfigurationEntry[] = [];
  private pauseJobEnabled = false;
  private maxAttachments = DEFAULT_MAX_ATTACHMENTS;
  private jobStatusCodes: string[] = [];
  private myActionUserTypes: string[] = [USER_TYPE.SUPERVISOR, USER_TYPE.MANAGER];

  panicConfig: PanicConfig | null | undefined = undefined;

  /**
   * Forgets the last user's rights and configuration before a login sets its own, so what the
   * new answer lacks grants nothing instead of the last user's. The panic configuration stays.
   */
  clearLoginRights(): void {
    this.security = ENCRYPTION.DISABLED;
    this.moduleRights = undefined;
    this.guestHistoryRights = undefined;
    this.configurationEntries = [];
    this.pauseJobEnabled = false;
    this.maxAttachments = DEFAULT_MAX_ATTACHMENTS;
    this.jobStatusCodes = [];
    this.myActionUserTypes = [USER_TYPE.SUPERVISOR, USER_TYPE.MANAGER];
  }

  get module(): RightsRecord | undefined {
    return this.moduleRights;
  }

  /** A rights text of the login answer (encrypted in security mode); an empty one is ignored. */
  set module(value: string | null | undefined) {
    if (value) this.moduleRights = parseRights(value, this.security === ENCRYPTION.ENABLED);
  }

  get guestHistoryRange(): RightsRecord | undefined {
    return this.guestHistoryRights;
  }

  set guestHistoryRange(value: string | null | undefined) {
    if (value) this.guestHistoryRights = parseRights(value, this.security === ENCRYPTION.ENABLED);
  }

  get configuration(): readonly ConfigurationEntry[] {
    return this.configurationEntries;
  }

  /** Replaces the entries; a key the new entries lack keeps its derived value from before. */
  set configuration(value: ConfigurationInput | readonly ConfigurationInput[] | null | undefined) {
    if (value === null || value === undefined) return;
    const given: readonly ConfigurationInput[] = Array.isArray(value) ? value : [value as ConfigurationInput];
    this.configurationEntries = given.map((entry) => ({
      Module: text(entry.Module),
      Value: text(entry.Value),
    }));
    for (const { Module, Value } of this.configurationEntries) {
      switch (Module) {
        case MODULE_KEY.mORVANTA_ENHANCED_SECURITY_MODE:
          this.security = Value;
          break;
        case MODULE_KEY.mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB:
          this.maxAttachments = Value;
          break;
        case MODULE_KEY.mORVANTA_JOB_STATUS:
          this.listJobStatus = Value;
          break;
        case MODULE_KEY.mORVANTA_ENABLE_PAUSE_JOB:
          this.pauseJobEnabled = Value === '1';
          break;
        case MODULE_KEY.mORVANTA_ENABLE_MYACTION_TAB_FOR_USERTYPE:
          this.enableMyActionTab = Value;
          break;
        default:
          // mORVANTA_DATE_TIME_FORMAT and the rest are read elsewhere or not at all.
          break;
      }
    }
  }

  get securityMode(): string {
    return this.security;
  }

  get isPauseJobEnabled(): boolean {
    return this.pauseJobEnabled;
  }

  get maxAttachmentAllowedPerJob(): string {
    return this.maxAttachments;
  }

  get listJobStatus(): readonly string[] {
    return this.jobStatusCodes;
  }

  /** Comma-separated status codes; the all-jobs filter goes last, the to-inspect one first for S and M. */
  set listJobStatus(value: string | null | undefined) {
    if (!value) return;
    const codes = [...splitCodes(value), ALL_JOBS_FILTER];
    if (isSupervisorOrManager(userType())) codes.unshift(TO_INSPECT_FILTER);
    this.jobStatusCodes = codes;
  }

  /** Comma-separated user types whose completed jobs count under the my-action tab. */
  set enableMyActionTab(value: string | null | undefined) {
    this.myActionUserTypes = value ? splitCodes(value) : [];
  }

  get hasCompletedJobUnderMyActionTab(): boolean {
    const type = userType();
    return type !== undefined && isSupervisorOrManager(type) && this.myActionUserTypes.includes(type);
  }

  /** Only the exact text "YES" grants a module. */
  hasModuleRight(name: string): boolean {
    return isGranted(this.moduleRights, name);
  }

  hasGuestHistoryRight(name: string): boolean {
    return isGranted(this.guestHistoryRights, name);
  }
}

function isGranted(record: RightsRecord | undefined, name: string): boolean {
  return record !== undefined && Object.hasOwn(record, name) && record[name] === GRANTED;
}

export const roleRightData = new RoleRightData();
