import { readUploadAnswer } from '../../../platform/file-upload';

/** What an upload answer of `/app/specialty/savePic` holds: the picture, or why it is unusable. */
export type PictureAnswer = { id: string; picture: string } | { error: string };

export const ANSWER_NOT_JSON = '服务器应答无法识别';
export const ANSWER_WITHOUT_ID = '服务器未返回图片编号';

/**
 * Reads the bare `{id, picture}` answer; text that is not a JSON object, an error envelope (its
 * words, else its error code) or an answer without `id` fails.
 */
export function readPictureAnswer(text: string): PictureAnswer {
  const read = readUploadAnswer(text);
  if (!read) return { error: ANSWER_NOT_JSON };
  if ('refused' in read) return { error: read.refused };
  const { id, picture } = read.answer;
  if (id === undefined || id === null || id === '' || typeof id === 'object') return { error: ANSWER_WITHOUT_ID };
  return { id: String(id), picture: typeof picture === 'string' ? picture : '' };
}
