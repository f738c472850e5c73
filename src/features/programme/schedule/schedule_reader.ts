import { isMap, type DocumentData } from '@/ui/widgets/snapshot';

/**
 * Whether the programme is published. A document the organisers got wrong (a readiness flag
 * that is not a boolean, or a published programme without its `schedule` map) is rejected, so
 * the tab shows its error text instead of guessing. Apart from the tab, so the organisers'
 * console judges documents by it without the tab's views.
 */
export function readSchedule(data: DocumentData): boolean | undefined {
  const { isUpdated } = data;
  if (typeof isUpdated !== 'boolean') return undefined;
  if (!isUpdated) return false;
  return isMap(data.schedule) ? true : undefined;
}
