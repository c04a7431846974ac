import { recordOf } from '../core/helpers';
import { dbAccess } from '../db';

/** Deletes the local rows a saved request stood for. */
export async function deleteRelatedRows(relatedInformationDb: unknown): Promise<void> {
  if (typeof relatedInformationDb !== 'string' || relatedInformationDb === '') return;
  const info = recordOf(JSON.parse(relatedInformationDb));
  const schemaName = info?.schemaName;
  if (typeof schemaName !== 'string' || schemaName === '' || info?.id === undefined || info.id === null)
    return;
  const ids = Array.isArray(info.id) ? info.id : [info.id];
  await dbAccess.deleteByConditions(schemaName, {
    query: { or: ids.map((id) => ({ field: 'dbId', op: 'eq' as const, value: id as string })) },
  });
}
