import { isMap, type DocumentData } from '@/ui/widgets/snapshot';

/**
 * The member values of the first `members` document, in the order the document delivers its
 * fields; member i of the built-in tables is value i.
 */
export function memberValues(doc: DocumentData): unknown[] {
  return Object.values(doc);
}

/**
 * The designation of the member at `position`: a text, or undefined when the value is missing,
 * is not a map, or holds no text designation.
 */
export function memberDesignation(doc: DocumentData, position: number): string | undefined {
  const value = memberValues(doc)[position];
  if (!isMap(value)) return undefined;
  const designation = value.designation;
  return typeof designation === 'string' ? designation : undefined;
}
