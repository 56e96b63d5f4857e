// Orders and their items, kept in SQLite. The catalogue itself is generated
// at start and held in memory.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { omaniNumber } from './phone';

export type Db = Database.Database;

/**
 * These texts are themselves what the `status` column stores. After rewording one, rows already
 * saved keep the old text and no longer equal the constant.
 */
export const orderStatus = {
  cancelled: 'تم الألغاء',
  awaitingConfirmation: 'قيد التأكيد',
  preparing: 'قيد التجهيز',
  shipping: 'قيد الشحن',
  delivered: 'تم التسليم',
  unpaid: 'غير مدفوع',
} as const;

export interface NewOrder {
  phone: string;
  fullname: string;
  email: string;
  address: string;
  regionId: string;
  payment: 'thawani' | 'cach_on_delivery';
  subTotal: number;
  delivery: number;
  total: number;
  status: string;
  payToken: string | null;
  gender: string;
  notes: string;
  message: string;
  sendAsGift: number;
  userId: number;
  items: NewOrderItem[];
}

export interface NewOrderItem {
  productId: number;
  variantId: number;
  productName: string;
  shopName: string;
  quantity: number;
  price: number;
  total: number;
  notes: string;
  vendorId: string | null;
}

/**
 * Mirrors the column list of the `byPhone` and `byId` queries, hence the snake case. SQLite
 * results are not checked against it, so change the queries and this type together.
 */
export interface OrderRow {
  id: number;
  created_at: string;
  phone: string;
  payment: string;
  total: number;
  status: string;
  pay_token: string | null;
  /**
   * Null until `markPaid` sets it, then an ISO 8601 time in UTC.
   */
  paid_at: string | null;
}

export interface OrderItemRow {
  order_id: number;
  product_name: string;
  shop_name: string;
  quantity: number;
  price: number;
  total: number;
  variant_id: number;
  notes: string;
}

// Version 1: orders carry the account that placed them (uid and its number),
// the local 8 digits of the typed phone when it is an Omani number, and the
// Idempotency-Key they were placed with; order_keys holds each key's first answer.
const SCHEMA_VERSION = 1;

const orderTables = `
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  phone TEXT NOT NULL,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  region_id TEXT NOT NULL,
  payment TEXT NOT NULL,
  sub_total REAL NOT NULL,
  delivery REAL NOT NULL,
  total REAL NOT NULL,
  status TEXT NOT NULL,
  pay_token TEXT,
  paid_at TEXT,
  gender TEXT NOT NULL,
  notes TEXT NOT NULL,
  message TEXT NOT NULL,
  send_as_gift INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  uid TEXT,
  account_phone TEXT,
  local_phone TEXT,
  order_key TEXT
);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  variant_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  shop_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price REAL NOT NULL,
  total REAL NOT NULL,
  notes TEXT NOT NULL,
  vendor_id TEXT
);
CREATE INDEX order_items_by_order ON order_items (order_id);
`;

const version1 = `
CREATE INDEX orders_by_uid ON orders (uid);
CREATE INDEX guest_orders_by_phone ON orders (local_phone) WHERE uid IS NULL;
CREATE INDEX orders_by_key ON orders (order_key);
CREATE TABLE order_keys (
  owner TEXT NOT NULL,
  key TEXT NOT NULL,
  form_hash TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner, key)
);
CREATE INDEX order_keys_by_age ON order_keys (created_at);
`;

// A file written before version 1 has orders without accounts, listed by the
// last 8 digits of the typed phone (phone_key). Its orders stay, as orders
// placed without an account, under the local number their phone reads as.
const fromVersion0 = `
ALTER TABLE orders ADD COLUMN uid TEXT;
ALTER TABLE orders ADD COLUMN account_phone TEXT;
ALTER TABLE orders ADD COLUMN local_phone TEXT;
ALTER TABLE orders ADD COLUMN order_key TEXT;
DROP INDEX IF EXISTS orders_by_phone;
ALTER TABLE orders DROP COLUMN phone_key;
`;

function migrate(db: Db) {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return;
  if (version > SCHEMA_VERSION) {
    throw new Error(`the order database is of a newer version (${version}) than this server`);
  }
  db.transaction(() => {
    const hasOrders = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'")
      .get();
    if (hasOrders) {
      db.exec(fromVersion0);
      const setLocal = db.prepare('UPDATE orders SET local_phone = ? WHERE id = ?');
      const rows = db.prepare<[], { id: number; phone: string }>('SELECT id, phone FROM orders');
      for (const { id, phone } of rows.all()) setLocal.run(omaniNumber(phone) ?? null, id);
    } else {
      db.exec(orderTables);
    }
    db.exec(version1);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  // Order numbers start at 1001, as a shop's first order would not be number 1.
  const seq = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'orders'").get();
  if (!seq) db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 1000)").run();
  return db;
}

/** Who placed an order: the verified account, or nobody (placed without an account). */
export interface Placement {
  uid: string | null;
  accountPhone: string | null;
  orderKey: string | null;
}

/** The first answer to an Idempotency-Key, as recorded. */
export interface KeyRecord {
  formHash: string;
  orderId: number;
  answer: string;
}

const orderColumns = 'id, created_at, phone, payment, total, status, pay_token, paid_at';

export function createOrderStore(db: Db) {
  const insertOrder = db.prepare(`
    INSERT INTO orders (created_at, phone, fullname, email, address, region_id,
      payment, sub_total, delivery, total, status, pay_token, gender, notes, message,
      send_as_gift, user_id, uid, account_phone, local_phone, order_key)
    VALUES (@createdAt, @phone, @fullname, @email, @address, @regionId, @payment,
      @subTotal, @delivery, @total, @status, @payToken, @gender, @notes, @message,
      @sendAsGift, @userId, @uid, @accountPhone, @localPhone, @orderKey)`);
  const insertItem = db.prepare(`
    INSERT INTO order_items (order_id, position, product_id, variant_id, product_name,
      shop_name, quantity, price, total, notes, vendor_id)
    VALUES (@orderId, @position, @productId, @variantId, @productName, @shopName, @quantity,
      @price, @total, @notes, @vendorId)`);
  const ofAccount = db.prepare<[string, string | null], OrderRow>(
    `SELECT ${orderColumns} FROM orders
     WHERE uid = ? OR (uid IS NULL AND local_phone = ?) ORDER BY id DESC`,
  );
  const byId = db.prepare<[number], OrderRow>(`SELECT ${orderColumns} FROM orders WHERE id = ?`);
  const itemsOf = db.prepare<[number], OrderItemRow>(
    `SELECT order_id, product_name, shop_name, quantity, price, total, variant_id, notes
     FROM order_items WHERE order_id = ? ORDER BY position`,
  );
  const setStatus = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
  const markPaid = db.prepare(
    'UPDATE orders SET status = ?, paid_at = ? WHERE id = ? AND paid_at IS NULL',
  );
  const findKey = db.prepare<[string, string, number], KeyRecord>(
    `SELECT form_hash AS formHash, order_id AS orderId, answer FROM order_keys
     WHERE owner = ? AND key = ? AND created_at > ?`,
  );
  const forgetKeys = db.prepare<[number]>('DELETE FROM order_keys WHERE created_at <= ?');
  const recordKey = db.prepare(`
    INSERT INTO order_keys (owner, key, form_hash, order_id, answer, created_at)
    VALUES (@owner, @key, @formHash, @orderId, @answer, @createdAt)`);
  const withKey = db.prepare<[string], { c: number }>(
    'SELECT count(*) AS c FROM orders WHERE order_key = ?',
  );

  return {
    add: db.transaction((order: NewOrder, createdAt: Date, placement?: Placement): number => {
      const { items, ...fields } = order;
      const result = insertOrder.run({
        ...fields,
        createdAt: createdAt.toISOString(),
        uid: placement?.uid ?? null,
        accountPhone: placement?.accountPhone ?? null,
        localPhone: omaniNumber(order.phone) ?? null,
        orderKey: placement?.orderKey ?? null,
      });
      const orderId = Number(result.lastInsertRowid);
      items.forEach((item, position) => insertItem.run({ ...item, orderId, position }));
      return orderId;
    }),
    /**
     * The orders of an account: those it placed, and those placed without an
     * account with its local number (undefined: none of those).
     */
    ofAccount: (uid: string, localNumber: string | undefined) =>
      ofAccount.all(uid, localNumber ?? null),
    byId: (id: number) => byId.get(id),
    items: (orderId: number) => itemsOf.all(orderId),
    setStatus: (id: number, status: string) => setStatus.run(status, id).changes > 0,
    /** Marks a card order paid; false when it was paid already. */
    markPaid: (id: number, at: Date) =>
      markPaid.run(orderStatus.awaitingConfirmation, at.toISOString(), id).changes > 0,
    /** A key's record if it was recorded after `since`. */
    findKey: (owner: string, key: string, since: Date) => findKey.get(owner, key, since.getTime()),
    /** Drops the keys recorded at or before `before`. */
    forgetKeys: (before: Date) => void forgetKeys.run(before.getTime()),
    recordKey: (owner: string, key: string, record: KeyRecord, at: Date) =>
      void recordKey.run({ owner, key, ...record, createdAt: at.getTime() }),
    /** How many orders were placed with this Idempotency-Key (by any account or phone). */
    ordersWithKey: (key: string) => withKey.get(key)?.c ?? 0,
    /**
     * Runs `work` in one write transaction, taken before its first read, so
     * a look-up and the insert it decides on cannot be split by another writer.
     */
    atomically: <T>(work: () => T): T => db.transaction(work).immediate(),
  };
}

export type OrderStore = ReturnType<typeof createOrderStore>;
