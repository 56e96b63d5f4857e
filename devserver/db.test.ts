// An order database written before orders had accounts opens with its orders
// kept, as orders placed without an account.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createOrderStore, openDb } from './db';

// The tables as the server wrote them before (orders listed by the last 8 digits).
const earlierSchema = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL, phone TEXT NOT NULL,
  phone_key TEXT NOT NULL, fullname TEXT NOT NULL, email TEXT NOT NULL, address TEXT NOT NULL,
  region_id TEXT NOT NULL, payment TEXT NOT NULL, sub_total REAL NOT NULL, delivery REAL NOT NULL,
  total REAL NOT NULL, status TEXT NOT NULL, pay_token TEXT, paid_at TEXT, gender TEXT NOT NULL,
  notes TEXT NOT NULL, message TEXT NOT NULL, send_as_gift INTEGER NOT NULL,
  user_id INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_phone ON orders (phone_key);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL, product_id INTEGER NOT NULL, variant_id INTEGER NOT NULL,
  product_name TEXT NOT NULL, shop_name TEXT NOT NULL, quantity INTEGER NOT NULL,
  price REAL NOT NULL, total REAL NOT NULL, notes TEXT NOT NULL, vendor_id TEXT
);
CREATE INDEX IF NOT EXISTS order_items_by_order ON order_items (order_id);
`;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'devserver-db-'));
});
// Both tests use the same file name, so each gets its own folder. The recursive removal also takes
// any side files SQLite leaves next to the database.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Builds a file as the earlier server left it, with one order and one item per phone. It never
 * sets user_version, which therefore stays 0 and sends openDb down the path that alters existing
 * tables.
 */
function writeEarlierFile(path: string, phones: string[]) {
  const db = new Database(path);
  db.exec(earlierSchema);
  // SQLite creates sqlite_sequence with the first AUTOINCREMENT table, so this must follow the
  // schema. A seq of 1000 makes the first order 1001, and openDb, finding the row, adds no second
  // one.
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 1000)").run();
  const insert = db.prepare(`INSERT INTO orders (created_at, phone, phone_key, fullname, email,
    address, region_id, payment, sub_total, delivery, total, status, gender, notes, message,
    send_as_gift, user_id) VALUES ('2026-12-01T08:00:00.000Z', ?, ?, 'سالم', 's@example.com',
    '(مسقط - بوشر)بيت 12', '1', 'cach_on_delivery', 4.5, 1.5, 6, 'قيد التأكيد', 'female', '-',
    '', 0, 6)`);
  for (const phone of phones) {
    // The old key keeps the last 8 digits: "+968 9000 1111" and "+4490001111" both become
    // "90001111", so phone_key alone cannot tell the two numbers apart.
    const { lastInsertRowid } = insert.run(phone, phone.replace(/\D/g, '').slice(-8));
    db.prepare(
      `INSERT INTO order_items (order_id, position, product_id, variant_id, product_name,
      shop_name, quantity, price, total, notes) VALUES (?, 0, 1001, 5001, 'كمة', 'دار', 1, 4.5,
      4.5, '-')`,
    ).run(lastInsertRowid);
  }
  db.close();
}

describe('an order database of the earlier schema', () => {
  it('keeps its orders, listed by the Omani number their phone reads as', () => {
    const path = join(folder, 'orders.sqlite');
    // The phones become orders 1001, 1002 and 1003, in this order.
    writeEarlierFile(path, ['+968 9000 1111', '+4490001111', '90001111']);
    const db = openDb(path);
    try {
      const store = createOrderStore(db);
      // Not the UK number (1002), which ends in the same 8 digits.
      expect(store.ofAccount('uid-new', '90001111').map((o) => o.id)).toEqual([1003, 1001]);
      expect(store.items(1001)).toHaveLength(1);
      // New orders follow on, with their account.
      const id = store.add(
        {
          phone: '90002222',
          fullname: 'سالم',
          email: 's@example.com',
          address: 'بيت',
          regionId: '1',
          payment: 'cach_on_delivery',
          subTotal: 4.5,
          delivery: 1.5,
          total: 6,
          status: 'قيد التأكيد',
          payToken: null,
          gender: 'female',
          notes: '-',
          message: '',
          sendAsGift: 0,
          userId: 6,
          items: [],
        },
        new Date(),
        { uid: 'uid-new', accountPhone: '+96890002222', orderKey: null },
      );
      // The three old orders left the sequence at 1003. Altering the table in place keeps that
      // count, so the next id is 1004.
      expect(id).toBe(1004);
      // Without a local number the query compares local_phone with NULL, which matches no row, so
      // only the order carrying this uid is listed.
      expect(store.ofAccount('uid-new', undefined).map((o) => o.id)).toEqual([1004]);
    } finally {
      db.close();
    }
  });

  it('opens again as it was left', () => {
    const path = join(folder, 'orders.sqlite');
    writeEarlierFile(path, ['90001111']);
    // The first opening migrates the file and stores version 1. The second must stop at that
    // version, since adding the uid column again would fail.
    openDb(path).close();
    const db = openDb(path);
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      // No order has uid "x", so the one found is matched by its migrated local number.
      expect(createOrderStore(db).ofAccount('x', '90001111')).toHaveLength(1);
    } finally {
      db.close();
    }
  });
});
