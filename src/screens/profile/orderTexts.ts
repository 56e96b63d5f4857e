// What an order block shows: the title, the status dot and suffix, the amounts
// and the item lines. Plain logic, so the forms are checked without a screen.
import type { OrderItemRecord, OrderRecord } from '@/features/orders/types';
import { fixedAmount, omr } from '@/format/money';
import { colors } from '@/ui/theme';

export interface StatusDot {
  color: string;
  size: number;
}

export interface StatusLook {
  dot: StatusDot | null;
  suffix: string;
}

// The server's labels, compared character for character.
const statusTable: Record<string, StatusLook> = {
  'تم الألغاء': { dot: { color: colors.statusCancelled, size: 10 }, suffix: ' ' }, // cancelled: red accent
  'قيد التأكيد': { dot: { color: colors.statusAwaiting, size: 10 }, suffix: ' ' }, // awaiting confirmation
  'قيد التجهيز': { dot: { color: colors.statusPreparing, size: 10 }, suffix: ' ' }, // being prepared
  'قيد الشحن': { dot: { color: colors.statusShipping, size: 10 }, suffix: ' ' }, // being shipped
  'تم التسليم': { dot: { color: colors.statusDelivered, size: 10 }, suffix: ' ' }, // delivered: light blue accent
  'غير مدفوع': { dot: { color: colors.statusUnpaid, size: 20 }, suffix: ' - سيتم إلغاءه ' }, // unpaid
};

const otherStatus: StatusLook = { dot: null, suffix: ' ' };

export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(statusTable, status)
    ? (statusTable[status] as StatusLook)
    : otherStatus;
}

export function orderTitle(order: OrderRecord): string {
  return `طلب رقم (${order.id}) تاريخ: ${order.date}`;
}

export function orderStatusText(order: OrderRecord): string {
  return order.status + statusLook(order.status).suffix;
}

/** The order's total with exactly 2 decimals: 12.5 → "12.50 OMR". */
export function orderTotalText(order: OrderRecord): string {
  return omr(fixedAmount(order.total, 2));
}

export function itemTitle(item: OrderItemRecord): string {
  return `${item.productName} من متجر : ${item.shopName}`;
}

/** quantity, "x", price, " - خيار رقم: ", variant, one blank, notes. */
export function itemLine(item: OrderItemRecord): string {
  return `${item.quantity}x${item.price} - خيار رقم: ${item.variant} ${item.notes}`;
}

/** The item's total as received, not rounded: 12.5 → "12.5 OMR". */
export function itemTotalText(item: OrderItemRecord): string {
  return omr(item.total);
}
