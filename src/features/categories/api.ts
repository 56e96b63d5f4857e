// "/api/categories": the category tree, three levels, each level's children
// under "secondary". Its "status" is not looked at; "data" must be a list.
import { isJsonObject, type JsonObject, type JsonValue } from '@/json';
import { Product } from '@/models';
import { AnswerShapeError } from '@/network/errors';
import { CATEGORIES_PATH, HomePageConnect } from '@/network/home';
import { ShopConnector, categoryProductsPath, type CategoryFilter } from '@/network/shops';

import { backendNetwork, readAnswerList, readRecords } from '../backend';

import type { Category, MainCategory, SecondaryCategory } from './types';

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

export async function fetchCategories(): Promise<MainCategory[]> {
  return readCategoriesAnswer(await new HomePageConnect(backendNetwork()).getCategory());
}

/** "/api/select_category": the category's products; none when the server refuses. */
export function readCategoryProductsAnswer(answer: JsonValue, url: string): Product[] {
  return readAnswerList(answer, url, Product.fromJson, 'product');
}

export async function fetchCategoryProducts(type: CategoryFilter, id: number): Promise<Product[]> {
  const answer = await new ShopConnector(backendNetwork()).getProductCategory(id, type);
  return readCategoryProductsAnswer(answer, categoryProductsPath(id, type));
}
