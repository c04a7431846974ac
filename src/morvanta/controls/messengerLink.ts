/**
 * What the jobs half's controls may know of the messenger: its settings record, handed in by the
 * shell (the one place that joins the halves). Until then the messenger counts as not configured.
 */
export interface MessengerSettingsView {
  readonly rootPath?: unknown;
  readonly orgId?: unknown;
  readonly propId?: unknown;
}

export type MessengerSettingsReader = () => MessengerSettingsView | null | undefined;

let reader: MessengerSettingsReader = () => undefined;

export function setMessengerSettingsReader(read: MessengerSettingsReader): void {
  reader = read;
}

// -1 is the settings' mark of an organisation or property not chosen yet.
function isSet(id: unknown): boolean {
  return id !== -1 && id !== '-1';
}

/** The messenger can be opened: settings with an address and both its organisation and property. */
export function isMessengerConfigured(): boolean {
  const settings = reader();
  if (!settings) return false;
  const { rootPath, orgId, propId } = settings;
  return typeof rootPath === 'string' && rootPath !== '' && isSet(orgId) && isSet(propId);
}
