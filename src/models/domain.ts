// Values of the club domain that several parts and screens test against; written out nowhere else.

/** Club id of public mode (players without a club). */
export const PUBLIC_CLUB_ID = 100;

/** A user's role at the club ("user_role"). */
export const Role = { administrator: 1, coach: 2, member: 3 } as const;

/** A module or feature switch of the club is on only at this value. */
export const SWITCH_ON = 1;

/** Partner availability, as the candidate lists of the backend sort them. */
export const AVAILABLE = 1;
export const UNAVAILABLE = 2;
export const CANT_BE_PARTNERED = 3;

/** Tabs of the navigation page, by index; public mode has no messages tab (its options are 2). */
export const Tab = { home: 0, announcements: 1, messages: 2 } as const;

/** The title the card payment opens the 3-D Secure page with; it marks that page as the payment's. */
export const THREE_D_SECURE_TITLE = '3D Secure';
