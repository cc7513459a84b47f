// Lower-case hexadecimal only, and not anchored: the watch may put text around its id.
const UUID_PATTERN = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/;

/** The check of the code that the watch shows before it signs in. */
export class UuidService {
  static isValidUUID(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return UUID_PATTERN.test(text);
  }
}
