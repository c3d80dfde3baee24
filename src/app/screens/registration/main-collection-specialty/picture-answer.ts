import { answerMessage } from '../../../platform/file-upload';

/** What an upload answer of `/app/specialty/savePic` holds: the picture, or why it is unusable. */
export type PictureAnswer = { id: string; picture: string } | { error: string };

export const ANSWER_NOT_JSON = '服务器应答无法识别';
export const ANSWER_WITHOUT_ID = '服务器未返回图片编号';

/**
 * Reads the bare `{id, picture}` answer; text that is not a JSON object, an error envelope (its
 * message) or an answer without `id` fails.
 */
export function readPictureAnswer(text: string): PictureAnswer {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: ANSWER_NOT_JSON };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { error: ANSWER_NOT_JSON };
  const { id, picture, statusCode } = value as Record<string, unknown>;
  // an error envelope (not logged in, refused) carries the server's own words
  if (statusCode !== undefined && statusCode !== null && String(statusCode) !== '01') {
    return { error: answerMessage(text) ?? ANSWER_WITHOUT_ID };
  }
  if (id === undefined || id === null || id === '' || typeof id === 'object') return { error: ANSWER_WITHOUT_ID };
  return { id: String(id), picture: typeof picture === 'string' ? picture : '' };
}
