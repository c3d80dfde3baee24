/** One message of "appeals/getMessageList", field names as the server sends them. */
export interface MessageRecord {
  id: string | number;
  messageContent?: string;
  /** Replaced by its display form (yyyy-MM-dd) as soon as the list arrives. */
  createTime?: string | number;
  /** 0 unread, 1 read; a number or its text. */
  state?: number | string;
  businessName?: string;
}

/** True for an unread message: `state` 0, as a number or as the text "0". */
export function isUnread(message: MessageRecord): boolean {
  return message.state !== null && message.state !== undefined && String(message.state) === '0';
}
