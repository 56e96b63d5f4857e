export type { OrderRecord, OrderItemRecord } from './answer';
export type { AcceptedOrder } from './newOrder';
export type { FormFields as OrderForm } from '@/network/form';
