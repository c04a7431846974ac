/** A task the platform runs without a screen, for data that arrives while the app is closed. */
export type HeadlessTask = (data: unknown) => Promise<void>;

export interface TaskRegistry {
  register(name: string, task: HeadlessTask): void;
  /** The task registered under a name, if any. */
  registered(name: string): HeadlessTask | undefined;
}
