import type { JsonObject } from '@/json';

import { RecordStateError } from './errors';
import { readText, readWhole } from './read';

interface BannerFields {
  id: number;
  type: number;
  shopId: number;
  imagePath: string;
  description: string;
}

/**
 * A promotional banner. Its fields are set once, when it is read; reading a
 * field that was never set, or setting one twice, is an error.
 */
export class BannerModel {
  private readonly fields: Partial<BannerFields> = {};

  get id(): number {
    return this.get('id');
  }
  set id(value: number) {
    this.set('id', value);
  }
  /** The server's kind of banner; the app does not act on it. */
  get type(): number {
    return this.get('type');
  }
  set type(value: number) {
    this.set('type', value);
  }
  /** The shop a tap on the banner opens. */
  get shopId(): number {
    return this.get('shopId');
  }
  set shopId(value: number) {
    this.set('shopId', value);
  }
  get imagePath(): string {
    return this.get('imagePath');
  }
  set imagePath(value: string) {
    this.set('imagePath', value);
  }
  /** Used as the name of the shop the banner opens. */
  get description(): string {
    return this.get('description');
  }
  set description(value: string) {
    this.set('description', value);
  }

  private get<K extends keyof BannerFields>(field: K): BannerFields[K] {
    const value = this.fields[field];
    if (value === undefined) {
      throw new RecordStateError(field, `BannerModel: ${field} was never set`);
    }
    return value as BannerFields[K];
  }

  private set<K extends keyof BannerFields>(field: K, value: BannerFields[K]): void {
    if (this.fields[field] !== undefined) {
      throw new RecordStateError(field, `BannerModel: ${field} is already set`);
    }
    this.fields[field] = value;
  }

  static fromJson(map: JsonObject): BannerModel {
    const r = 'BannerModel';
    const banner = new BannerModel();
    banner.id = readWhole(map, 'id', r);
    banner.type = readWhole(map, 'type', r);
    banner.shopId = readWhole(map, 'shop_id', r);
    banner.imagePath = readText(map, 'imagePath', r);
    banner.description = readText(map, 'description', r);
    return banner;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      shop_id: this.shopId,
      imagePath: this.imagePath,
      description: this.description,
    };
  }
}
