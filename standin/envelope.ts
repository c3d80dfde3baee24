/** The answer envelope of both servers: statusCode "01" is success. */
export interface Envelope {
  statusCode: string;
  data?: unknown;
  message?: string;
  totalPage?: number;
  [field: string]: unknown;
}

export function ok(data: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { statusCode: '01', data, ...extra };
}

export function fail(message: string, code = '02'): Envelope {
  return { statusCode: code, message };
}
