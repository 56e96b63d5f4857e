// "/api/categories": the category tree, three levels, each level's children
// under "secondary". Its "status" is not looked at; "data" must be a list.
import { isJsonObject, type JsonObject, type JsonValue } from '@/json';
import { Product } from '@/models';
import { AnswerShapeError } from '@/network/errors';
import type { Network } from '@/network/network';
import { queryValue } from '@/network/paths';

import { backendNetwork, readAnswerRecords, readRecords } from '../backend';

import type { Category, CategoryFilter, MainCategory, SecondaryCategory } from './types';

export const CATEGORIES_PATH = '/api/categories';

/** "/api/select_category?type=<type>&id=<id>": a category's products. */
export function categoryProductsPath(id: string | number, type: CategoryFilter | string): string {
  return `/api/select_category?type=${queryValue(type)}&id=${queryValue(id)}`;
}

function text(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** "id" is a number or a text; either way it must name a whole number. */
function wholeId(map: JsonObject): number {
  const value = map.id;
  const decimal = typeof value === 'number' ? String(value) : value;
  if (typeof decimal !== 'string' || !/^\d+$/.test(decimal) || !Number.isSafeInteger(+decimal)) {
    throw new TypeError('"id" is not a whole number');
  }
  return Number(decimal);
}

function children(map: JsonObject): JsonValue[] {
  const value = map.secondary;
  if (!Array.isArray(value)) throw new TypeError('"secondary" is not a list');
  return value;
}

function readSecondary(map: JsonObject): SecondaryCategory {
  return { id: wholeId(map), name: text(map, 'name') };
}

function readCategory(map: JsonObject): Category {
  return {
    id: wholeId(map),
    name: text(map, 'name'),
    secondary: readRecords(children(map), readSecondary, 'secondary category'),
  };
}

function readMain(map: JsonObject): MainCategory {
  return {
    name: text(map, 'name'),
    secondary: readRecords(children(map), readCategory, 'category'),
  };
}

/** The main categories; an entry that cannot be shown is skipped (and logged). */
export function readCategoriesAnswer(answer: JsonValue, url = CATEGORIES_PATH): MainCategory[] {
  const data = isJsonObject(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) throw new AnswerShapeError(url, '"data" is not a list');
  return readRecords(data, readMain, 'main category');
}

export async function fetchCategories(
  network: Network = backendNetwork(),
): Promise<MainCategory[]> {
  return readCategoriesAnswer(await network.postForm(CATEGORIES_PATH, {}));
}

/** "/api/select_category": the category's products; a refusal fails as `ServerRefusal`. */
export function readCategoryProductsAnswer(answer: JsonValue, url: string): Product[] {
  return readAnswerRecords(answer, url, Product.fromJson, 'product');
}

/** Products whose `type` field ("category_id" or "secondary_id") equals `id`. */
export async function fetchCategoryProducts(
  type: CategoryFilter | string,
  id: string | number,
  network: Network = backendNetwork(),
): Promise<Product[]> {
  const path = categoryProductsPath(id, type);
  return readCategoryProductsAnswer(await network.postForm(path, {}), path);
}
