/** The IndexedDB entry points the object database runs on. */
export interface ObjectDatabaseFactory {
  readonly indexedDB: IDBFactory;
  readonly IDBKeyRange: typeof IDBKeyRange;
}
