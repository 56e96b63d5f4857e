export type { OrderRecord, OrderItemRecord } from './answer';
export type { AcceptedOrder } from './submit';
export type { FormFields as OrderForm } from '@/network/form';
