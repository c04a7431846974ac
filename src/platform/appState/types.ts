export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStatePlatform {
  readonly currentState: AppStateStatus;
  /** Change reports; gives the function that ends the subscription. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
