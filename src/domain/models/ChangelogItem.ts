import type { ChangelogJson } from '../../contract';
import { reqInt, reqString, type JsonMap } from './json_reader';

/** One release note, as the server sends it. */
export class ChangelogItem {
  constructor(
    readonly changelogId: number,
    readonly title: string,
    readonly text: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /** Every key must be there with its type; anything else fails the conversion. */
  static fromJson(json: JsonMap): ChangelogItem {
    return new ChangelogItem(
      reqInt(json, 'changelogId'),
      reqString(json, 'title'),
      reqString(json, 'text'),
      reqString(json, 'createdAt'),
      reqString(json, 'updatedAt'),
    );
  }

  toJson(): ChangelogJson {
    return {
      changelogId: this.changelogId,
      title: this.title,
      text: this.text,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
