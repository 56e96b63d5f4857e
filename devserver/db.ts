// Orders and their items, kept in SQLite. The catalogue itself is generated
// at start and held in memory.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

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

/**
 * Run on every start, so each statement must tolerate what already exists. `IF NOT EXISTS` also
 * means that a column added here does not reach a table in an existing database file.
 */
const schema = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  phone TEXT NOT NULL,
  phone_key TEXT NOT NULL,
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
  user_id INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_phone ON orders (phone_key);
CREATE TABLE IF NOT EXISTS order_items (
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
CREATE INDEX IF NOT EXISTS order_items_by_order ON order_items (order_id);
`;

/** The last 8 digits: the Omani number whatever prefix or spacing it was typed with. */
export function phoneKey(phone: string): string {
  // "+968 9000 7001" becomes "96890007001", then "90007001". Shorter input keeps all its digits,
  // and text without digits gives an empty key.
  return phone.replace(/\D/g, '').slice(-8);
}

export function openDb(path: string): Db {
  // SQLite creates a missing file but not its folder. ":memory:" has no folder to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite applies this per connection, so it must be set at each opening; without it `REFERENCES`
  // and `ON DELETE CASCADE` have no effect.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  // Order numbers start at 1001, as a shop's first order would not be number 1.
  const seq = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'orders'").get();
  // SQLite creates `sqlite_sequence` along with the first AUTOINCREMENT table, so the schema must
  // have run by now. The row for `orders` is absent until the first insert; seeding it with 1000
  // makes the next id 1001. On later starts the row exists and numbering continues.
  if (!seq) db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 1000)").run();
  return db;
}

/**
 * Statements are compiled once and reused, and compiling needs the tables, so pass a database that
 * came from `openDb`.
 */
export function createOrderStore(db: Db) {
  const insertOrder = db.prepare(`
    INSERT INTO orders (created_at, phone, phone_key, fullname, email, address, region_id,
      payment, sub_total, delivery, total, status, pay_token, gender, notes, message,
      send_as_gift, user_id)
    VALUES (@createdAt, @phone, @phoneKey, @fullname, @email, @address, @regionId, @payment,
      @subTotal, @delivery, @total, @status, @payToken, @gender, @notes, @message,
      @sendAsGift, @userId)`);
  const insertItem = db.prepare(`
    INSERT INTO order_items (order_id, position, product_id, variant_id, product_name,
      shop_name, quantity, price, total, notes, vendor_id)
    VALUES (@orderId, @position, @productId, @variantId, @productName, @shopName, @quantity,
      @price, @total, @notes, @vendorId)`);
  // Newest first, since ids only grow. Matching on `phone_key` uses the index and finds the order
  // however the number was written.
  const byPhone = db.prepare<[string], OrderRow>(
    `SELECT id, created_at, phone, payment, total, status, pay_token, paid_at FROM orders
     WHERE phone_key = ? ORDER BY id DESC`,
  );
  const byId = db.prepare<[number], OrderRow>(
    'SELECT id, created_at, phone, payment, total, status, pay_token, paid_at FROM orders WHERE id = ?',
  );
  const itemsOf = db.prepare<[number], OrderItemRow>(
    `SELECT order_id, product_name, shop_name, quantity, price, total, variant_id, notes
     FROM order_items WHERE order_id = ? ORDER BY position`,
  );
  const setStatus = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
  // The `paid_at IS NULL` condition makes a repeated payment notice harmless: the second run
  // changes no row, so the first payment time stays and the status is not set back. An unknown id
  // changes no row either.
  const markPaid = db.prepare(
    'UPDATE orders SET status = ?, paid_at = ? WHERE id = ? AND paid_at IS NULL',
  );

  // `add` runs as one transaction: if inserting any item throws, the order row is rolled back too,
  // so no order is left with only some of its items.
  return {
    add: db.transaction((order: NewOrder, createdAt: Date): number => {
      // The items go to their own table; the remaining fields bind straight to the order's
      // parameters.
      const { items, ...fields } = order;
      const result = insertOrder.run({
        ...fields,
        createdAt: createdAt.toISOString(),
        phoneKey: phoneKey(order.phone),
      });
      const orderId = Number(result.lastInsertRowid);
      // `position` is the index in the array, starting at 0, and `items` sorts by it, so items
      // come back in the order they were given.
      items.forEach((item, position) => insertItem.run({ ...item, orderId, position }));
      return orderId;
    }),
    byPhone: (phone: string) => byPhone.all(phoneKey(phone)),
    // Undefined when there is no such order, whereas the list queries give an empty array.
    byId: (id: number) => byId.get(id),
    items: (orderId: number) => itemsOf.all(orderId),
    // True when the order exists, even if it already had this status, because SQLite counts
    // matched rows as changed.
    setStatus: (id: number, status: string) => setStatus.run(status, id).changes > 0,
    /** Marks a card order paid; false when it was paid already. */
    markPaid: (id: number, at: Date) =>
      markPaid.run(orderStatus.awaitingConfirmation, at.toISOString(), id).changes > 0,
  };
}

export type OrderStore = ReturnType<typeof createOrderStore>;
