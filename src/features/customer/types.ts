import type { CustomerField } from '@/store';

export type { CustomerField, CustomerDetails } from '@/store';

/** The checkout's four customer fields, as typed. */
export type CustomerFields = Record<CustomerField, string>;
