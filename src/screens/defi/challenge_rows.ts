import type { DefiRequest } from '@/models/defi_request';

/** A challenge card with its margins, before it is measured. */
export const CARD_PX = 150;

export const requestKey = (request: DefiRequest) => request.requestId;
