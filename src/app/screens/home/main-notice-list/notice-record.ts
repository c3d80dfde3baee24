/** One row of "app/getNoticeList". */
export interface NoticeRecord {
  id: string | number;
  title?: string;
  /** Shown in the list exactly as it comes. */
  noticeDate?: string | number;
}

/** One attachment of a notice; its address ends in `fileId`. */
export interface NoticeFile {
  fileId: string | number;
  fileName?: string;
}

/** The `data` of "app/getNoticeInfo". */
export interface NoticeDetail {
  title?: string;
  noticeNumber?: string;
  mainDelivery?: string;
  noticeDate?: string | number;
  content?: string;
  files?: NoticeFile[] | null;
}

/** Title of both notice screens: "通知" for type 3 (number or text), else "公告". */
export function noticeTitle(type: unknown): string {
  return type !== null && type !== undefined && String(type) === '3' ? '通知' : '公告';
}
