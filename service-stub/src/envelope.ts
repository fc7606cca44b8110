/** The service's answer envelope: code 8000 is success. */
export const SUCCESS_CODE = 8000;
export const TOKEN_EXPIRED_CODE = 70000;

export interface Envelope<T = unknown> {
  code: number;
  msg: string | null;
  success: boolean;
  result: T | null;
}

export function ok<T>(result: T | null = null, msg = '操作成功'): Envelope<T> {
  return { code: SUCCESS_CODE, msg, success: true, result };
}

export function fail(code: number, msg: string | null): Envelope<null> {
  return { code, msg, success: false, result: null };
}

/** A page of records as the service pages them. */
export function page<T>(all: T[], pageNum: number, pageSize: number) {
  const start = (Math.max(pageNum, 1) - 1) * pageSize;
  return {
    pageNum,
    pageSize,
    allRecord: all.length,
    allPage: Math.max(1, Math.ceil(all.length / pageSize)),
    list: all.slice(start, start + pageSize),
  };
}
