/*
 * Turns a refusal into a status, a stable code and a sentence in the reader's language. Code that
 * refuses a request throws an error carrying only the status and the code, so rules such as the
 * purchase checks need not know which region they serve. The text is looked up later from the code
 * and the region, in a table that nothing here changes at run time. The table's keys also define
 * which codes exist, so a refusal with an unlisted code does not compile.
 */
import type { Region } from './config.ts';

/** Refusal texts by code; the app shows `message` to the reader as it comes. */
const MESSAGES = {
  VALIDATION_ERROR: {
    kr: '입력값이 올바르지 않습니다.',
    us: 'Some of the information sent is not valid.',
  },
  INVALID_JSON: {
    kr: '요청 형식이 올바르지 않습니다.',
    us: 'The request is not valid JSON.',
  },
  PAYLOAD_TOO_LARGE: {
    kr: '요청 내용이 너무 큽니다.',
    us: 'The request is too large.',
  },
  UNSUPPORTED_MEDIA_TYPE: {
    kr: '지원하지 않는 요청 형식입니다.',
    us: 'This request format is not supported.',
  },
  BAD_REQUEST: {
    kr: '잘못된 요청입니다.',
    us: 'The request could not be understood.',
  },
  NOT_FOUND: {
    kr: '요청하신 정보를 찾을 수 없습니다.',
    us: 'The requested item was not found.',
  },
  INTERNAL_ERROR: {
    kr: '일시적인 오류가 발생했습니다. 잠시 후 다시 시도해 주세요.',
    us: 'Something went wrong. Please try again later.',
  },
  JWT_EMPTY_ERROR: {
    kr: '로그인이 필요합니다.',
    us: 'Please log in.',
  },
  JWT_EXPIRED_ERROR: {
    kr: '로그인이 만료되었습니다.',
    us: 'Your session has expired.',
  },
  JWT_WRONG_ERROR: {
    kr: '로그인 정보가 올바르지 않습니다.',
    us: 'Your login is not valid.',
  },
  REFRESH_TOKEN_ERROR: {
    kr: '로그인이 만료되었습니다. 다시 로그인해 주세요.',
    us: 'Your session has ended. Please log in again.',
  },
  USER_NOT_FOUND: {
    kr: '가입된 계정이 존재하지 않습니다.',
    us: 'This email is not registered to an account.',
  },
  INCORRECT_CURRENT_PASSWORD: {
    kr: '비밀번호가 일치하지 않습니다.',
    us: 'The password is incorrect.',
  },
  USER_DUPLICATE_EMAIL: {
    kr: '가입된 이메일이 있습니다.',
    us: 'This email address is already being used.',
  },
  USER_DUPLICATE_EMAIL_BY_PLATFORM: {
    kr: '동일한 메일주소로 가입된 계정이 있습니다. 다른 타입의 로그인으로 시도해주세요.',
    us: 'An account with this email address already exists. Please log in another way.',
  },
  USER_INVALID_EMAIL_CODE: {
    kr: '유효하지 않은 인증번호입니다. 다시 요청해주세요.',
    us: 'This code is not valid. Please request a new code.',
  },
  USER_EXPIRED_EMAIL_CODE: {
    kr: '만료된 코드입니다. 다시 요청해주세요.',
    us: 'This code has expired. Please request a new code.',
  },
  USER_UNVERIFIED_EMAIL_CODE: {
    kr: '인증번호가 일치하지 않습니다.',
    us: 'Verification code is incorrect.',
  },
  USER_EMAIL_NOT_VERIFIED: {
    kr: '이메일 인증을 먼저 완료해 주세요.',
    us: 'Please verify your email address first.',
  },
  ALREADY_REPORTED: {
    kr: '이미 신고하셨습니다.',
    us: 'You have already reported this.',
  },
  ADULT_CERTIFICATION_REQUIRED: {
    kr: '성인 인증이 필요한 작품입니다.',
    us: 'This series is for adults only. Please verify your age first.',
  },
  EPISODE_NOT_PURCHASED: {
    kr: '구매가 필요한 에피소드입니다.',
    us: 'Please unlock this episode first.',
  },
  ALREADY_PURCHASED: {
    kr: '이미 구매한 에피소드입니다.',
    us: 'You already own this episode.',
  },
  NOT_ENOUGH_POINT: {
    kr: '보유 코인이 부족합니다.',
    us: "You don't have enough coins.",
  },
  INVALID_PURCHASE_AMOUNT: {
    kr: '결제 금액이 에피소드 가격과 일치하지 않습니다.',
    us: 'The amount does not match the price of the episodes.',
  },
  NOT_COMMENT_AUTHOR: {
    kr: '본인이 작성한 댓글만 삭제할 수 있습니다.',
    us: 'You can only delete your own comments.',
  },
  INVALID_SOCIAL_TOKEN: {
    kr: '소셜 계정 정보를 확인할 수 없습니다.',
    us: 'We could not verify this sign-in.',
  },
  USER_DUPLICATE_NICKNAME: {
    kr: '중복된 닉네임입니다.',
    us: 'This nickname is not available.',
  },
  SOCIAL_SIGNUP_NOT_VERIFIED: {
    kr: '소셜 로그인을 다시 진행해 주세요.',
    us: 'Please sign in with your account again.',
  },
  FREE_EPISODE: {
    kr: '무료 에피소드는 구매하지 않아도 볼 수 있습니다.',
    us: 'This episode is free to read.',
  },
  INVALID_MEDIA_SIGNATURE: {
    kr: '이미지 주소가 만료되었습니다. 다시 열어 주세요.',
    us: 'This picture address has expired. Please open it again.',
  },
  STORE_TRANSACTION_NOT_FOUND: {
    kr: '스토어에서 결제 내역을 확인할 수 없습니다.',
    us: 'The store has no record of this payment.',
  },
  STORE_PRODUCT_MISMATCH: {
    kr: '결제한 상품이 요금제와 일치하지 않습니다.',
    us: 'The item paid for does not match this plan.',
  },
  ALREADY_CHARGED: {
    kr: '이미 충전된 결제입니다.',
    us: 'This payment has already been credited.',
  },
  CERTIFICATION_NOT_VERIFIED: {
    kr: '본인인증 내역을 확인할 수 없습니다. 다시 인증해 주세요.',
    us: 'The identity verification could not be confirmed. Please verify again.',
  },
  CERTIFICATION_ALREADY_USED: {
    kr: '이미 사용된 본인인증입니다. 다시 인증해 주세요.',
    us: 'This identity verification has already been used. Please verify again.',
  },
  CERTIFICATION_UNDERAGE: {
    kr: '만 19세 이상만 성인인증을 할 수 있습니다.',
    us: 'Adult certification is only for those aged 19 or over.',
  },
  AD_LIMIT_EXCEEDED: {
    kr: '오늘 시청 가능한 광고를 모두 시청했습니다.',
    us: 'You have watched all of today’s ads.',
  },
  UPLOAD_NOT_FOUND: {
    kr: '첨부한 파일을 찾을 수 없습니다. 다시 첨부해 주세요.',
    us: 'The attached file was not found. Please attach it again.',
  },
  USER_INVALID_NICKNAME: {
    kr: '사용할 수 없는 닉네임입니다.',
    us: 'This nickname cannot be used.',
  },
  UPLOAD_QUOTA_EXCEEDED: {
    kr: '오늘 올릴 수 있는 파일을 모두 올렸습니다. 내일 다시 시도해 주세요.',
    us: 'You have reached today’s upload limit. Please try again tomorrow.',
  },
  ALREADY_APPLIED: {
    kr: '이미 작가 신청을 하셨습니다.',
    us: 'You have already applied to become a creator.',
  },
  TOO_MANY_REQUESTS: {
    kr: '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.',
    us: 'Too many attempts. Please try again later.',
  },
  WORK_NOT_FOUND: {
    kr: '추천할 작품이 없습니다.',
    us: 'There are no works to recommend.',
  },
} satisfies Record<string, Record<Region, string>>;

/**
 * Derived from the table, so adding an entry there is all a new code needs. `satisfies` checks
 * that each entry has both a `kr` and a `us` text yet keeps the literal keys; annotating the table
 * as a Record<string, …> instead would widen this type to plain string, and misspelt codes would
 * compile.
 */
export type ErrorCode = keyof typeof MESSAGES;

/**
 * Picks the text by code, then by region: 'FREE_EPISODE' with 'us' gives "This episode is free to
 * read."
 */
export function messageFor(code: ErrorCode, region: Region): string {
  // There is no fallback text, because the types guarantee both lookups. A string cast to
  // ErrorCode without being a key would make the first lookup undefined and the second throw a
  // TypeError.
  return MESSAGES[code][region];
}

/** A refusal that the error handler answers as `{code, message}` in the region's language. */
export class ApiError extends Error {
  /**
   * The thrower chooses the status, as the table holds none: content.ts pairs 401 with
   * JWT_EMPTY_ERROR for a guest and 403 with EPISODE_NOT_PURCHASED for a member. `code` is read by
   * logic too: RateLimits.attempt keeps a failed try counted only if the error is an ApiError
   * whose code is among its `failures`, so renaming a code or wrapping the error changes what is
   * counted.
   */
  constructor(
    readonly status: number,
    readonly code: ErrorCode,
  ) {
    // The inherited `message` is therefore the code, such as "NOT_FOUND", and not the text for the
    // reader, which needs a region.
    super(code);
  }
}

/**
 * Builds the error but does not throw it, so callers write `throw notFound()`. Each call makes a
 * new error with its own stack trace. content.ts uses it both for an episode that does not exist
 * and for one of a withdrawn work the caller has not bought, so the two answers look the same.
 */
export const notFound = () => new ApiError(404, 'NOT_FOUND');
