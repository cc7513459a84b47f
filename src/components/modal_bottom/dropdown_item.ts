/** The keys of `DropdownItem.extra` that callers read. */
export const DropdownItemExtraKey = {
  /** Names an animation among the app's assets, shown in front of the label. */
  iconAsset: 'iconAsset',
  /** A language code. */
  codeUrl: 'codeUrl',
} as const;

/** One choice of a sheet's list. */
export class DropdownItem {
  constructor(
    readonly label: string,
    readonly extra?: Readonly<Record<string, string>>,
  ) {}

  get iconAsset(): string | undefined {
    return this.extra?.[DropdownItemExtraKey.iconAsset];
  }

  get codeUrl(): string | undefined {
    return this.extra?.[DropdownItemExtraKey.codeUrl];
  }
}
