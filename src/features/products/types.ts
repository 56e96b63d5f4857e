export type { Product, Variant } from '@/models';

export interface SearchRequest {
  /** Sent exactly as typed: not trimmed, an empty text too. */
  term: string;
  /** Inside one shop; absent for every shop. */
  shopId?: number;
  /** Tells one press of "ابحث" from every other of the run, so each asks the server. */
  run: number;
}
