import { isPlainObject } from '@/core/helpers';

/**
 * Readers for the values inside backend answers. The formatters use them so that a
 * record always has the shape its type says, whatever the server put in a field.
 */
export type AnswerRecord = Record<string, unknown>;

/** An element or sub-object of an answer; anything that is not an object reads as empty. */
export const recordOf = (value: unknown): AnswerRecord => (isPlainObject(value) ? value : {});

/** A text field; a number is kept as the text the server would show. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const textOf = (value: unknown): string => optionalText(value) ?? '';

/** A number field; a numeric text counts, since amounts and points are numbers. */
export function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

export const numberOf = (value: unknown): number => optionalNumber(value) ?? 0;

/**
 * The first message of a Frappe error answer: `_server_messages` is JSON text of a list of
 * JSON texts, each a record with a `message`. Anything else gives undefined.
 */
export function serverMessageOf(body: unknown): string | undefined {
  try {
    const messages: unknown = JSON.parse(textOf(recordOf(body)._server_messages));
    if (!Array.isArray(messages) || typeof messages[0] !== 'string') return undefined;
    const message = optionalText(recordOf(JSON.parse(messages[0])).message)?.trim();
    return message || undefined;
  } catch {
    return undefined;
  }
}
