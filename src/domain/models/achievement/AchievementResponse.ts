import type { AchievementType } from './AchievementAbstract';

/** What one rule found in one match, or summed over many. */
export class AchievementResponse {
  constructor(
    /** The rule that produced it. */
    readonly achievementType: AchievementType,
    readonly achievementName: string,
    readonly positiveAchievement: boolean,
    /** How often the feat occurred; 0 means not achieved. A global sum adds into it. */
    public count: number,
    private readonly explain: (count: number) => string,
  ) {}

  /** Built from the count as it stands, so a summed entry reads its summed count. */
  get description(): string {
    return this.explain(this.count);
  }
}
