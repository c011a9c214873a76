// Values the account screens and the screens after them share.

/** The member kinds the app knows. */
export const MEMBER_KINDS = ['shop', 'express', 'store'] as const;

export type MemberKind = (typeof MEMBER_KINDS)[number];

/** After a registration or a verification submission, the wait before the app returns to "/". */
export const BACK_HOME_DELAY_MS = 1000;
